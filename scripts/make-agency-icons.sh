#!/usr/bin/env bash
# Icons of the institution pages under public/static/icon (ImageMagick 6). Reruns give the same bytes.
set -euo pipefail
ROOT=$(cd "$(dirname "${BASH_SOURCE[0]}")/.." && pwd)
ICONS="$ROOT/public/static/icon"
PNG_OPTS=(-strip -depth 8 -define png:exclude-chunks=date,time -define png:compression-level=9)
GRAY='#9aa3ad'; SOFT='#eef0f3'; DARK='#3a3f47'
mkdir -p "$ICONS"
icon() { local rel=$1; shift; convert "$@" "${PNG_OPTS[@]}" "PNG32:$ICONS/$rel"; }
# A course without picture: an easel with a canvas.
icon class-default.png -size 240x240 "xc:$SOFT" -fill none -stroke "$GRAY" -strokewidth 8 \
  -draw 'rectangle 60,50 180,140' -draw 'line 80,140 60,200' -draw 'line 160,140 180,200' -draw 'line 120,140 120,190' \
  -fill "$GRAY" -stroke none -draw 'circle 95,85 95,72' -draw 'polygon 70,132 110,100 135,118 170,90 170,132'
# A teacher without photo: head and shoulders.
icon teacher-default.png -size 240x320 "xc:$SOFT" -fill "$GRAY" -draw 'circle 120,120 120,70' \
  -draw 'path "M40,300 C40,215 80,190 120,190 C160,190 200,215 200,300 Z"'
# A right arrow, grey and white.
icon arrow.png -size 32x32 xc:none -fill none -stroke "$GRAY" -strokewidth 4 -draw 'polyline 11,6 21,16 11,26'
icon arrow-white.png -size 32x32 xc:none -fill none -stroke white -strokewidth 4 -draw 'polyline 11,6 21,16 11,26'
# A cross in a circle.
icon close3.png -size 64x64 xc:none -fill none -stroke "$GRAY" -strokewidth 4 -draw 'circle 32,32 32,6' \
  -draw 'line 22,22 42,42' -draw 'line 42,22 22,42'
# A door with an arrow out.
icon exit.png -size 64x64 xc:none -fill none -stroke "$DARK" -strokewidth 5 -draw 'polyline 34,10 12,10 12,54 34,54' \
  -draw 'line 26,32 56,32' -draw 'polyline 46,22 56,32 46,42'
# A desk: the workbench.
icon workbench.png -size 64x64 xc:none -fill none -stroke "$DARK" -strokewidth 5 -draw 'roundrectangle 8,12 56,42 4,4' \
  -draw 'line 32,42 32,54' -draw 'line 20,54 44,54'
