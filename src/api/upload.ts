// Uploads: one file as the multipart field "file" to the base URL plus "/file/upload" (or another
// address), with the session's token. An upload counts only when the answer is code 200 with the stored
// file's URL; an answer 403 ends the session as any other request's does.

import { transport } from '@/platform'
import { parseBody } from '@/platform/http'
import { config } from '@/app/config'
import { handleReply, sessionHeader } from '@/http/setup'

export interface UploadOptions {
  /** the upload address; the base URL followed by "/file/upload" when not given */
  action?: string
  /** extra form fields sent with the file */
  formData?: Record<string, string>
  /** reads the stored file's URL from the answer; `uploadedUrl` when not given */
  read?(statusCode: number, text: string): string | undefined
}

/** The stored file's URL from an upload answer, or nothing when the upload did not succeed. */
export function uploadedUrl(statusCode: number, text: string): string | undefined {
  if (statusCode !== 200) return undefined
  const body = parseBody(text) as { code?: unknown; data?: unknown } | string
  if (typeof body !== 'object' || body === null || body.code != 200) return undefined
  return typeof body.data === 'string' && body.data.trim() ? body.data.trim() : undefined
}

export interface FileUpload {
  url: string
  file: Blob
  fileName: string
  formData?: Record<string, string>
}

/**
 * Uploads one file with the session's `token` header; answers the upload's status and body for the
 * caller to read its address from. An answer 403 ends the session as any other request's does.
 */
export async function uploadWithSession(upload: FileUpload): Promise<{ statusCode: number; data: string }> {
  const res = await transport().upload({
    url: upload.url,
    file: upload.file,
    name: 'file',
    fileName: upload.fileName,
    formData: { ...(upload.formData ?? {}) },
    header: sessionHeader(),
  })
  if (res.statusCode === 200) {
    const body = parseBody(res.data) as { code?: unknown } | string
    if (typeof body === 'object' && body !== null && body.code == 403) handleReply(body, true)
  }
  return res
}

/**
 * Uploads one file (a picture or a video); answers its stored URL, or nothing when the upload did not
 * succeed. The page tells its own failure; only the end of a session is handled here.
 */
export async function uploadFile(file: Blob, name: string, options: UploadOptions = {}): Promise<string | undefined> {
  const url = options.action || config.baseUrl + '/file/upload'
  try {
    const res = await uploadWithSession({ url, file, fileName: name, formData: options.formData })
    return (options.read ?? uploadedUrl)(res.statusCode, res.data)
  } catch {
    return undefined
  }
}

/** Uploads one picture: see `uploadFile`. */
export const uploadPicture = uploadFile
