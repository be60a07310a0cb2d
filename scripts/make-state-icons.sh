#!/usr/bin/env bash
# Icons of states and kinds under public/static/icon (ImageMagick 6): followed, share, sort arrow,
# trophies, the two activity kinds and the two genders. Reruns give the same bytes.
set -euo pipefail
ROOT=$(cd "$(dirname "${BASH_SOURCE[0]}")/.." && pwd)
ICONS="$ROOT/public/static/icon"
PNG_OPTS=(-strip -depth 8 -define png:exclude-chunks=date,time -define png:compression-level=9)
GRAY='#9aa3ad'; SHARE_GRAY='#969696'; ARROW_GRAY='#999999'
GOLD='#f5a623'; PALE='#b0b0b0'; ORANGE='#ff5d22'; BLUE='#4a90e2'; BOY='#3f8cff'; GIRL='#ff6fa6'
mkdir -p "$ICONS/personal-img"
icon() { local rel=$1; shift; convert "$@" "${PNG_OPTS[@]}" "PNG32:$ICONS/$rel"; }

# Followed: a person with a tick beside the shoulder.
icon followed.png -size 96x96 xc:none -fill "$GRAY" -draw 'circle 34,30 34,15' \
  -draw 'path "M4,86 C4,63 15,53 34,53 C53,53 62,63 62,86 Z"' \
  -fill none -stroke "$GRAY" -strokewidth 8 -draw 'stroke-linecap round stroke-linejoin round polyline 68,68 77,77 92,58'
# Share: three dots joined by two lines.
icon share-gray.png -size 96x96 xc:none -fill none -stroke "$SHARE_GRAY" -strokewidth 6 \
  -draw 'line 66,24 30,48' -draw 'line 30,48 66,72' -stroke none -fill "$SHARE_GRAY" \
  -draw 'circle 68,22 68,10' -draw 'circle 28,48 28,36' -draw 'circle 68,74 68,62'
# Sort order: a chevron pointing down.
icon bottom.png -size 48x48 xc:none -fill none -stroke "$ARROW_GRAY" -strokewidth 5 \
  -draw 'stroke-linecap round stroke-linejoin round polyline 12,18 24,30 36,18'
# A trophy: cup with two handles on a stem and a base; gold while the contest runs, pale once it ended.
trophy() {
  icon "$1" -size 96x96 xc:none -fill "$2" -draw 'path "M26,12 L70,12 L70,38 C70,54 60,62 48,62 C36,62 26,54 26,38 Z"' \
    -draw 'rectangle 43,60 53,74' -draw 'roundrectangle 30,72 66,84 4,4' \
    -fill none -stroke "$2" -strokewidth 6 -draw 'path "M27,20 C12,20 12,44 30,46"' -draw 'path "M69,20 C84,20 84,44 66,46"' \
    -stroke white -strokewidth 4 -draw 'stroke-linecap round line 40,22 40,38'
}
trophy trophy.png "$GOLD"
trophy grayTrophy.png "$PALE"
# A public vote: a ticked ballot going into its box.
icon vote.png -size 48x48 xc:none -fill "$ORANGE" -draw 'roundrectangle 12,3 36,29 3,3' \
  -fill none -stroke white -strokewidth 4 -draw 'stroke-linecap round stroke-linejoin round polyline 17,16 22,21 31,10' \
  -stroke none -fill "$ORANGE" -draw 'roundrectangle 4,25 44,45 4,4' -fill white -draw 'rectangle 12,29 36,31'
# A judged contest: a medal on its ribbon, a star in the medal.
icon competition.png -size 48x48 xc:none -fill "$BLUE" -draw 'polygon 10,2 19,2 27,19 18,19' \
  -draw 'polygon 38,2 29,2 21,19 30,19' -draw 'circle 24,31 24,17' -fill white \
  -draw 'polygon 24.0,23.5 25.9,28.4 31.1,28.7 27.0,32.0 28.4,37.1 24.0,34.2 19.6,37.1 21.0,32.0 16.9,28.7 22.1,28.4'
# The genders: the male sign with its arrow, the female sign with its cross.
icon personal-img/boy.png -size 32x32 xc:none -fill none -stroke "$BOY" -strokewidth 4 -draw 'circle 13,19 13,11' \
  -draw 'stroke-linecap round stroke-linejoin round polyline 19,13 27,5' -draw 'stroke-linecap round stroke-linejoin round polyline 19,5 27,5 27,13'
icon personal-img/girl.png -size 32x32 xc:none -fill none -stroke "$GIRL" -strokewidth 4 -draw 'circle 16,11 16,3.5' \
  -draw 'stroke-linecap round line 16,19 16,30' -draw 'stroke-linecap round line 10,25 22,25'
