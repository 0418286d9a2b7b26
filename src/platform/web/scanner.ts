import type { ScanLabels, ScannerFacility, ScanResult } from '../types'
import { qrDetector, type QrDetector } from './barcodeDetector'
import { openScanOverlay } from './scanOverlay'

// Between two looks at the video; detecting on every frame only heats the phone.
const detectEvery = 250

async function openCamera(): Promise<{ stream: MediaStream } | { failed: ScanResult }> {
  try {
    const stream = await navigator.mediaDevices.getUserMedia({
      video: { facingMode: { ideal: 'environment' } },
      audio: false,
    })
    return { stream }
  } catch (error) {
    const name = (error as DOMException | null)?.name
    if (name === 'NotAllowedError' || name === 'SecurityError')
      return { failed: { status: 'denied' } }
    // No camera, or one that is busy or cannot be opened.
    return { failed: { status: 'unsupported' } }
  }
}

// The caller hands its translated texts; these stand in for a caller that has none.
const plainLabels: ScanLabels = { title: 'Scan QR code', cancel: 'Cancel' }

function scanWith(
  detector: QrDetector,
  stream: MediaStream,
  labels: ScanLabels,
): Promise<ScanResult> {
  return new Promise((resolve) => {
    let done = false
    let timer: ReturnType<typeof setTimeout> | undefined
    const overlay = openScanOverlay(stream, () => finish({ status: 'cancelled' }), labels)

    function finish(result: ScanResult) {
      if (done) return
      done = true
      clearTimeout(timer)
      for (const track of stream.getTracks()) track.stop()
      overlay.close()
      resolve(result)
    }

    async function look() {
      if (done) return
      try {
        if (overlay.video.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA) {
          const found = (await detector.detect(overlay.video)).find((code) => code.rawValue)
          if (found) return finish({ status: 'scanned', text: found.rawValue })
        }
      } catch {
        // A frame that cannot be read yet; try the next one.
      }
      timer = setTimeout(look, detectEvery)
    }
    void look()
  })
}

export function createWebScanner(): ScannerFacility {
  return {
    async isSupported() {
      return (await qrDetector()) !== null
    },
    // The browser needs no scanning module.
    isModuleInstalled: async () => true,
    onModuleInstallProgress: () => () => {},
    installModule: async () => false,
    removeAllListeners: async () => {},
    async scan(labels = plainLabels) {
      const detector = await qrDetector()
      if (!detector) return { status: 'unsupported' }
      const camera = await openCamera()
      return 'failed' in camera ? camera.failed : scanWith(detector, camera.stream, labels)
    },
  }
}
