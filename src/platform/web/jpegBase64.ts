// Form photos travel as base64 JPEG text at most 400 pixels wide (quality 0.9), as the
// phone camera delivers them; in the browser the chosen picture is re-encoded to match.

const maxWidth = 400
const quality = 0.9

function readAsBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ''))
    reader.onerror = () => reject(reader.error)
    reader.readAsDataURL(blob)
  })
}

async function drawScaled(blob: Blob): Promise<string> {
  const bitmap = await createImageBitmap(blob)
  try {
    const scale = Math.min(1, maxWidth / bitmap.width)
    const canvas = document.createElement('canvas')
    canvas.width = Math.max(1, Math.round(bitmap.width * scale))
    canvas.height = Math.max(1, Math.round(bitmap.height * scale))
    const context = canvas.getContext('2d')
    if (!context) throw new Error('No 2D canvas')
    // JPEG has no transparency: put transparent pictures on white, not black.
    context.fillStyle = '#ffffff'
    context.fillRect(0, 0, canvas.width, canvas.height)
    context.drawImage(bitmap, 0, 0, canvas.width, canvas.height)
    const url = canvas.toDataURL('image/jpeg', quality)
    if (!url.startsWith('data:image/jpeg')) throw new Error('JPEG encoding unsupported')
    return url.slice(url.indexOf(',') + 1)
  } finally {
    bitmap.close()
  }
}

/** Base64 JPEG text of a picture; null when the browser cannot decode it and it is no JPEG. */
export async function toJpegBase64(blob: Blob): Promise<string | null> {
  try {
    return await drawScaled(blob)
  } catch {
    return blob.type === 'image/jpeg' ? readAsBase64(blob).catch(() => null) : null
  }
}
