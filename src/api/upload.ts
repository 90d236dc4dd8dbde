// Picture uploads: one file as the multipart field "file" to the base URL plus "/file/upload" (or another
// address). An upload counts only when the answer is code 200 with the stored file's URL.

import { transport } from '@/platform'
import { parseBody } from '@/platform/http'
import { config } from '@/config'
import { useStore } from '@/store'

export interface UploadOptions {
  /** the upload address; the base URL followed by "/file/upload" when not given */
  action?: string
  /** extra form fields sent with the file */
  formData?: Record<string, string>
}

/** The stored file's URL from an upload answer, or nothing when the upload did not succeed. */
export function uploadedUrl(statusCode: number, text: string): string | undefined {
  if (statusCode !== 200) return undefined
  const body = parseBody(text) as { code?: unknown; data?: unknown } | string
  if (typeof body !== 'object' || body === null || body.code != 200) return undefined
  return typeof body.data === 'string' && body.data.trim() ? body.data.trim() : undefined
}

/** Uploads one picture; answers its stored URL, or nothing when the upload failed. */
export async function uploadPicture(file: Blob, name: string, options: UploadOptions = {}): Promise<string | undefined> {
  const url = options.action || config.baseUrl + '/file/upload'
  try {
    const res = await transport().upload({ url, file, name: 'file', fileName: name, formData: { ...(options.formData ?? {}) } })
    return uploadedUrl(res.statusCode, res.data)
  } catch {
    return undefined
  }
}

export interface FileUpload {
  url: string
  file: Blob
  fileName: string
  formData?: Record<string, string>
}

/**
 * Uploads one file with the session's `token` header, as the video uploads send it; answers the upload's
 * status and body for the caller to read its address from.
 */
export function uploadWithSession(upload: FileUpload): Promise<{ statusCode: number; data: string }> {
  return transport().upload({
    url: upload.url,
    file: upload.file,
    name: 'file',
    fileName: upload.fileName,
    formData: { ...(upload.formData ?? {}) },
    header: { token: String(useStore().vuex_token ?? '') },
  })
}
