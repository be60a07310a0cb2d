// The phone's camera stand-in: the front camera into a video element, one frame at a time.

export interface CameraHandle {
  /** One frame as a JPEG, Base64 without the data-address prefix; quality 0 to 1. */
  takePhoto(quality?: number): Promise<string>
  /** Releases the camera; safe to call twice. */
  stop(): void
}

/** Starts the front camera (flash off: a web camera has none) and shows it in `video`. */
export async function openFrontCamera(video: HTMLVideoElement): Promise<CameraHandle> {
  const stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'user' }, audio: false })
  video.srcObject = stream
  video.muted = true
  video.setAttribute('playsinline', '')
  await video.play().catch(() => undefined)
  let stopped = false
  return {
    async takePhoto(quality = 0.3): Promise<string> {
      if (stopped) throw new Error('camera stopped')
      const canvas = document.createElement('canvas')
      canvas.width = video.videoWidth || 480
      canvas.height = video.videoHeight || 640
      const ctx = canvas.getContext('2d')
      if (!ctx) throw new Error('no canvas')
      ctx.drawImage(video, 0, 0, canvas.width, canvas.height)
      const url = canvas.toDataURL('image/jpeg', quality)
      const comma = url.indexOf(',')
      if (comma < 0 || !url.startsWith('data:image/jpeg')) throw new Error('no frame')
      return url.slice(comma + 1)
    },
    stop(): void {
      if (stopped) return
      stopped = true
      for (const track of stream.getTracks()) track.stop()
      video.srcObject = null
    },
  }
}
