package org.example.residentapp;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
