/** The multipart body of the three upload operations: one part named "file". */
export function uploadForm(file: Blob, fileName?: string): FormData {
  const form = new FormData()
  if (fileName === undefined) form.append('file', file)
  else form.append('file', file, fileName)
  return form
}
