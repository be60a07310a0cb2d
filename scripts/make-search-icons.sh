#!/usr/bin/env bash
# Icons of the search page under public/static/icon (ImageMagick 6). Reruns give the same bytes.
set -euo pipefail
ROOT=$(cd "$(dirname "${BASH_SOURCE[0]}")/.." && pwd)
ICONS="$ROOT/public/static/icon"
PNG_OPTS=(-strip -depth 8 -define png:exclude-chunks=date,time -define png:compression-level=9)
GRAY='#9aa3ad'; ORANGE='#ff7a2f'; DARK='#3a3f47'
mkdir -p "$ICONS"
icon() { local rel=$1; shift; convert "$@" "${PNG_OPTS[@]}" "PNG32:$ICONS/$rel"; }
# A bin: lid and body.
icon delete.png -size 64x64 xc:none -fill none -stroke "$GRAY" -strokewidth 5 \
  -draw 'line 10,16 54,16' -draw 'line 26,8 38,8' -draw 'stroke-linejoin round polygon 16,22 48,22 45,56 19,56' \
  -draw 'line 28,30 28,48' -draw 'line 36,30 36,48'
# Two arrows round a circle.
icon refresh.png -size 64x64 xc:none -fill none -stroke "$GRAY" -strokewidth 5 \
  -draw 'arc 12,12 52,52 200,340' -draw 'arc 12,12 52,52 20,160' \
  -fill "$GRAY" -stroke none -draw 'polygon 50,14 54,30 40,26' -draw 'polygon 14,50 10,34 24,38'
# A flame.
icon popular.png -size 64x64 xc:none -fill "$ORANGE" \
  -draw 'bezier 32,4 10,26 8,40 14,50' -draw 'path "M32,4 C52,22 58,44 46,58 C40,62 24,62 18,58 C8,48 12,34 22,24 C22,34 26,40 32,42 C30,30 34,16 32,4 Z"'
# A person: head and shoulders.
icon painter.png -size 64x64 xc:none -fill "$DARK" -draw 'circle 32,20 32,8' -draw 'path "M10,58 C10,40 20,34 32,34 C44,34 54,40 54,58 Z"'
