import type { CameraFacility, PhotoSource, PickedFile, RestoredPhoto } from '../types'
import { subscribeLater } from './listen'

const camera = () => import('@capacitor/camera')
const app = () => import('@capacitor/app')

/** What the system hands back when it restarted the app with the camera's result. */
export interface RestoredResult {
  pluginId?: unknown
  methodName?: unknown
  success?: unknown
  data?: unknown
}

/** The photo in a restored result, or null when the result is something else or empty. */
export async function restoredPhotoOf(
  event: RestoredResult,
  readBlob: (webPath: string) => Promise<Blob>,
): Promise<RestoredPhoto | null> {
  if (event.pluginId !== 'Camera' || event.methodName !== 'getPhoto' || event.success !== true)
    return null
  const photo = (event.data ?? {}) as {
    base64String?: unknown
    webPath?: unknown
    format?: unknown
  }
  if (typeof photo.base64String === 'string' && photo.base64String !== '')
    return { kind: 'base64', value: photo.base64String }
  if (typeof photo.webPath !== 'string' || photo.webPath === '') return null
  try {
    const format = typeof photo.format === 'string' ? photo.format : undefined
    return { kind: 'file', value: await photoFile(photo.webPath, format, readBlob) }
  } catch {
    return null
  }
}

const readBlob = async (webPath: string) => (await fetch(webPath)).blob()

/** The camera's photo as a file, read from the address the plugin gives. */
async function photoFile(
  webPath: string,
  givenFormat: string | undefined,
  read: (webPath: string) => Promise<Blob>,
): Promise<PickedFile> {
  const blob = await read(webPath)
  const format = (givenFormat || 'jpeg').toLowerCase()
  return { webPath, blob, name: `photo.${format}`, mimeType: blob.type || `image/${format}` }
}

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
        return { status: 'picked', value: await photoFile(photo.webPath, photo.format, readBlob) }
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
    onRestoredPhoto(listener) {
      // The App plugin keeps the result until a listener comes, so attaching late loses nothing.
      return subscribeLater(async () => {
        const { App } = await app()
        return App.addListener('appRestoredResult', (event) => {
          void restoredPhotoOf(event, readBlob).then((photo) => photo && listener(photo))
        })
      })
    },
  }
}
