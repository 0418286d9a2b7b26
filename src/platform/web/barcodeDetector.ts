// The browser's shape detection API, where it exists (not in the TypeScript DOM types).

export interface DetectedBarcode {
  rawValue: string
  format: string
}

export interface QrDetector {
  detect(source: HTMLVideoElement): Promise<DetectedBarcode[]>
}

interface DetectorClass {
  new (options?: { formats: string[] }): QrDetector
  getSupportedFormats?(): Promise<string[]>
}

function detectorClass(): DetectorClass | null {
  const found = (globalThis as { BarcodeDetector?: DetectorClass }).BarcodeDetector
  return typeof found === 'function' ? found : null
}

function hasCamera(): boolean {
  return (
    typeof navigator !== 'undefined' && typeof navigator.mediaDevices?.getUserMedia === 'function'
  )
}

/** A QR detector when this browser can both see through the camera and read QR codes. */
export async function qrDetector(): Promise<QrDetector | null> {
  const Detector = detectorClass()
  if (!Detector || !hasCamera()) return null
  try {
    const formats = (await Detector.getSupportedFormats?.()) ?? ['qr_code']
    if (!formats.includes('qr_code')) return null
    return new Detector({ formats: ['qr_code'] })
  } catch {
    return null
  }
}
