import type { CameraFacility, FilePickerFacility, PhotoSource } from '../types'
import { chooseFile } from '../shared/fileInput'
import { toJpegBase64 } from './jpegBase64'

/**
 * Only 'camera' sets capture; 'prompt' and 'photos' open the same ordinary chooser.
 */
function pickImage(source: PhotoSource = 'prompt') {
  return chooseFile(
    { accept: 'image/*', capture: source === 'camera' ? 'environment' : undefined },
    { name: 'photo.jpg', mimeType: 'image/jpeg' },
  )
}

export function createWebCamera(): CameraFacility {
  return {
    getPhoto(options) {
      // The browser hands the file over as it is: no scaling, no re-encoding.
      return pickImage(options?.source)
    },
    async getPhotoBase64(options) {
      const picked = await pickImage(options?.source)
      if (picked.status !== 'picked') return picked
      URL.revokeObjectURL(picked.value.webPath)
      const base64 = await toJpegBase64(picked.value.blob)
      return base64 === null ? { status: 'cancelled' } : { status: 'picked', value: base64 }
    },
    // A page is never ended while its file chooser is open.
    onRestoredPhoto: () => () => undefined,
  }
}

export function createPdfPicker(): FilePickerFacility {
  return {
    pickPdf: () =>
      chooseFile(
        { accept: 'application/pdf,.pdf' },
        { name: 'document.pdf', mimeType: 'application/pdf' },
      ),
  }
}
