// Files the app made on the phone (a cropped picture): kept under a temporary path that pages hand to
// each other, as a phone keeps a temporary file, and read back as a Blob to upload.

const kept = new Map<string, Blob>()

/** Keeps a file; answers its temporary path (a blob: address the page can show). */
export function keepLocalFile(file: Blob): string {
  const path = URL.createObjectURL(file)
  kept.set(path, file)
  return path
}

/** The file kept under a temporary path, or nothing. */
export function localFile(path: string): Blob | undefined {
  return kept.get(path)
}

/** Lets go of a kept file. */
export function releaseLocalFile(path: string): void {
  if (!kept.delete(path)) return
  URL.revokeObjectURL(path)
}

/** A canvas drawn into a file of the given type (null when the browser could not encode it). */
export function canvasToFile(canvas: HTMLCanvasElement, type: string, quality?: number): Promise<Blob | null> {
  return new Promise((resolve) => canvas.toBlob((blob) => resolve(blob), type, quality))
}
