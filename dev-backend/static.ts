/*
 * Maps a requested address to a file under one build folder and streams it over HTTP. serveStatic
 * filters the method, then leaves the decision to lookupStatic, which never touches the response
 * and returns either a real file with its size and type or an error status with a short text. The
 * lookup checks the build folder, the decoded text, the resolved path and finally the path with
 * symlinks followed, in that order. Nothing is kept between calls, so a build made while the
 * backend runs is found by the next request.
 */
import { createReadStream } from 'node:fs'
import { realpath, stat } from 'node:fs/promises'
import type { IncomingMessage, ServerResponse } from 'node:http'
import path from 'node:path'
import { pipeline } from 'node:stream/promises'

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.avif': 'image/avif',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.wasm': 'application/wasm',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
}

export function contentType(file: string): string {
  // The extension is lowered first, so "A.JPG" gives image/jpeg. An unknown or absent extension
  // falls back to plain binary.
  return CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream'
}

/**
 * A folder the backend serves: whether it is the built app (with its index.html), and what to say while it is missing.
 */
export interface StaticBuild {
  app: boolean
  missing: string
}

export const APP_BUILD: StaticBuild = { app: true, missing: 'The app build is missing. Run "npm run build" first.' }

export type StaticLookup =
  { status: 200; file: string; size: number; type: string } | { status: 400 | 404 | 503; text: string }

/**
 * Both paths must be absolute and resolved the same way. For root /d, /d/a.js gives "a.js" and is
 * inside, while /s.txt gives "../s.txt" and is not. On Windows a target on another drive gives an
 * absolute result, hence the second test.
 */
function inside(root: string, target: string): boolean {
  const rel = path.relative(root, target)
  return rel === '' || (!rel.startsWith('..') && !path.isAbsolute(rel))
}

/** Maps the part of the address below the app's folder (still percent-encoded) to a file of distDir. */
export async function lookupStatic(
  distDir: string,
  encodedPath: string,
  build: StaticBuild = APP_BUILD,
): Promise<StaticLookup> {
  const app = build.app
  const root = path.resolve(distDir)
  let realRoot: string
  try {
    // The root is resolved through symlinks too, because targets are compared by their real path.
    // Otherwise a linked distDir would make its own files look outside.
    realRoot = await realpath(root)
    if (app) await stat(path.join(realRoot, 'index.html'))
  } catch {
    // No server path here: the answer goes to whoever asks.
    return { status: 503, text: `${build.missing}\n` }
  }

  let decoded: string
  try {
    // Decoded exactly once and before the checks, so they see the same text that is used for the
    // file path. Malformed escapes throw and become a 400.
    decoded = decodeURIComponent(encodedPath)
  } catch {
    return { status: 400, text: 'Bad path\n' }
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return { status: 400, text: 'Bad path\n' }
  if (decoded.split('/').some((segment) => segment === '..' || segment === '.')) {
    return { status: 400, text: 'Bad path\n' }
  }

  const notFound = { status: 404, text: 'Not found\n' } as const
  const relative = decoded === '' ? 'index.html' : decoded
  // path.resolve drops the root when `relative` is absolute: "/etc/passwd" stays "/etc/passwd".
  // The check on the next line catches that.
  const target = path.resolve(realRoot, relative)
  if (!inside(realRoot, target)) return notFound
  try {
    // A symlink inside dist must not lead out of it either.
    const real = await realpath(target)
    if (!inside(realRoot, real)) return notFound
    const info = await stat(real)
    if (!info.isFile()) return notFound
    return { status: 200, file: real, size: info.size, type: contentType(real) }
  } catch {
    return notFound
  }
}

export async function serveStatic(
  req: IncomingMessage,
  res: ServerResponse,
  distDir: string,
  encodedPath: string,
  build: StaticBuild = APP_BUILD,
): Promise<void> {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.writeHead(405, { allow: 'GET, HEAD', 'content-type': 'text/plain; charset=utf-8' }).end('Method not allowed\n')
    return
  }
  const found = await lookupStatic(distDir, encodedPath, build)
  if (found.status !== 200) {
    res
      .writeHead(found.status, { 'content-type': 'text/plain; charset=utf-8', 'cache-control': 'no-store' })
      .end(found.text)
    return
  }
  res.writeHead(200, {
    'content-type': found.type,
    'content-length': String(found.size),
    'cache-control': 'no-cache',
    'x-content-type-options': 'nosniff',
  })
  if (req.method === 'HEAD') {
    res.end()
    return
  }
  try {
    await pipeline(createReadStream(found.file), res)
  } catch {
    // The headers have already gone out, so the status can't change any more. Cutting the
    // connection shows the client that the body is incomplete.
    res.destroy()
  }
}
