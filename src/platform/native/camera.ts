import type { CameraFacility, PhotoSource } from '../types'

const camera = () => import('@capacitor/camera')

type CameraModule = Awaited<ReturnType<typeof camera>>

function sourceOf(module: CameraModule, source: PhotoSource = 'prompt') {
  const { CameraSource } = module
  if (source === 'camera') return CameraSource.Camera
  if (source === 'photos') return CameraSource.Photos
  return CameraSource.Prompt
}

// getPhoto is marked deprecated in favour of takePhoto/chooseFromGallery, but it is the one
// call that offers the user the camera-or-library choice; replace it once a prompt exists.
export function createNativeCamera(): CameraFacility {
  return {
    async getPhoto(options) {
      const module = await camera()
      try {
        const photo = await module.Camera.getPhoto({
          quality: options?.quality ?? 90,
          allowEditing: false,
          correctOrientation: true,
          resultType: module.CameraResultType.Uri,
          source: sourceOf(module, options?.source),
        })
        if (!photo.webPath) return { status: 'cancelled' }
        const blob = await (await fetch(photo.webPath)).blob()
        const format = (photo.format || 'jpeg').toLowerCase()
        return {
          status: 'picked',
          value: {
            webPath: photo.webPath,
            blob,
            name: `photo.${format}`,
            mimeType: blob.type || `image/${format}`,
          },
        }
      } catch {
        // Cancelled, permission refused or no camera: to the caller it is all no photo.
        return { status: 'cancelled' }
      }
    },
    async getPhotoBase64(options) {
      const module = await camera()
      try {
        const photo = await module.Camera.getPhoto({
          quality: 90,
          width: 400,
          allowEditing: false,
          correctOrientation: true,
          resultType: module.CameraResultType.Base64,
          source: sourceOf(module, options?.source),
        })
        return photo.base64String
          ? { status: 'picked', value: photo.base64String }
          : { status: 'cancelled' }
      } catch {
        return { status: 'cancelled' }
      }
    },
  }
}
