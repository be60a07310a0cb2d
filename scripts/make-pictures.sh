#!/usr/bin/env bash
# Regenerates every default picture under dev-backend/pictures/ (the files the
# `images` table of src/static/image.ts points at). Needs ImageMagick 6 and the
# Noto CJK and DejaVu fonts. Output is stripped of dates so reruns give the same bytes.
set -euo pipefail

ROOT=$(cd "$(dirname "${BASH_SOURCE[0]}")/.." && pwd)
OUT="$ROOT/dev-backend/pictures"
CJK=${CJK_FONT:-/usr/share/fonts/opentype/noto/NotoSansCJK-Bold.ttc}
SYM=DejaVu-Sans-Bold
SYM_THIN=DejaVu-Sans
TMP=$(mktemp -d)
trap 'rm -rf "$TMP"' EXIT

PNG_OPTS=(-strip -depth 8 -define png:exclude-chunks=date,time -define png:compression-level=9)
JPG_OPTS=(-strip -depth 8 -sampling-factor 4:2:0 -quality 80)

# Palette
ORANGE='#ff7a2f'; RED='#f5475a'; BLUE='#3d8bfd'; GREEN='#22b573'; PURPLE='#8b5cf6'
TEAL='#14b8a6'; YELLOW='#f6b73c'; PINK='#ff6b9a'; GRAY='#9aa3ad'; DARK='#3a3f47'

rm -rf "$OUT"
mkdir -p "$OUT"

out() { mkdir -p "$(dirname "$OUT/$1")"; printf '%s' "$OUT/$1"; }
png() { local rel=$1; shift; convert "$@" "${PNG_OPTS[@]}" "PNG32:$(out "$rel")"; }
jpg() { local rel=$1; shift; convert "$@" "${JPG_OPTS[@]}" "$(out "$rel")"; }

# 96x96 rounded square in colour $2 with extra drawing options after it.
tile_draw() {
  local rel=$1 bg=$2; shift 2
  png "$rel" -size 96x96 xc:none -fill "$bg" -draw 'roundrectangle 4,4 91,91 22,22' "$@"
}
# Rounded square with a centred glyph: tile REL BG GLYPH [FONT] [POINTSIZE] [DX] [DY]
tile() {
  local rel=$1 bg=$2 glyph=$3 font=${4:-$CJK} size=${5:-46} dx=${6:-0} dy=${7:-0}
  tile_draw "$rel" "$bg" -font "$font" -pointsize "$size" -fill white -gravity center \
    -annotate "+$dx+$dy" "$glyph"
}
# Transparent 96x96 with a centred glyph in a colour: mark REL COLOUR GLYPH [FONT] [SIZE] [DX] [DY]
mark() {
  local rel=$1 fg=$2 glyph=$3 font=${4:-$SYM} size=${5:-72} dx=${6:-0} dy=${7:-0}
  png "$rel" -size 96x96 xc:none -font "$font" -pointsize "$size" -fill "$fg" -gravity center \
    -annotate "+$dx+$dy" "$glyph"
}
# Transparent 96x96 with drawing options.
mark_draw() { local rel=$1; shift; png "$rel" -size 96x96 xc:none "$@"; }
# Disc of SIZE with a centred glyph: disc REL SIZE BG FG GLYPH [FONT] [POINTSIZE]
disc() {
  local rel=$1 s=$2 bg=$3 fg=$4 glyph=$5 font=${6:-$CJK} pt=${7:-$(( $2 / 2 ))}
  local c=$(( s / 2 )) r=$(( s / 2 - 2 ))
  png "$rel" -size "${s}x${s}" xc:none -fill "$bg" -draw "circle $c,$c $c,$(( c - r ))" \
    -font "$font" -pointsize "$pt" -fill "$fg" -gravity center -annotate +0+0 "$glyph"
}
# Diagonal gradient JPEG: grad REL WxH FROM TO [more options]
grad() {
  local rel=$1 size=$2 from=$3 to=$4; shift 4
  jpg "$rel" -size "$size" -define gradient:angle=160 "gradient:$from-$to" "$@"
}

# Shared shapes, in 96x96 coordinates, drawn in white unless a stroke is set before.
LINE=(-fill none -stroke white -strokewidth 7)
R='stroke-linejoin round'
magnifier="circle 42,42 42,20 line 58,58 74,74"
person="circle 48,34 48,18 path 'M 20,78 Q 20,52 48,52 Q 76,52 76,78 Z'"
envelope="roundrectangle 18,28 78,70 6,6"
envelope_flap="path {M 20,31 L 48,52 L 76,31}"
clock="circle 48,48 48,20 path {M 48,32 L 48,48 L 60,56}"
pin_body="path 'M 48,86 L 28,52 A 22,22 0 1 1 68,52 Z'"
share3="line 64,28 32,48 line 32,48 64,68"
share3_dots="circle 66,27 66,17 circle 30,48 30,38 circle 66,69 66,59"
download="line 48,20 48,62 path {M 32,48 L 48,64 L 64,48} line 24,76 72,76"
camera_body="roundrectangle 16,32 80,76 8,8 polygon 36,32 42,22 54,22 60,32"
eye_shape="path 'M 14,48 Q 48,14 82,48 Q 48,82 14,48 Z'"
gear_glyph='⚙'
pen=(-fill white -draw 'polygon 20,80 26,60 58,28 72,42 40,74' -fill '#ffffffaa' -draw 'polygon 62,24 68,18 82,32 76,38')

# ---------------------------------------------------------------- home
png home/inspirationIcon.png -size 96x96 xc:none -fill "$PURPLE" -draw 'roundrectangle 4,4 91,91 22,22' \
  -fill '#ffe66d' -draw "polygon 48,14 56,38 82,40 62,56 68,82 48,67 28,82 34,56 14,40 40,38"
tile home/childIcon.png "$TEAL" '童'
tile home/signIcon.png "$ORANGE" '签'
png home/coinIcon.png -size 96x96 xc:none -fill '#e8393f' -draw 'roundrectangle 16,6 80,90 12,12' \
  -fill '#c4242b' -draw "path 'M 16,30 Q 48,52 80,30 L 80,18 Q 80,6 68,6 L 28,6 Q 16,6 16,18 Z'" \
  -fill '#ffd45c' -draw 'circle 48,44 48,32' -font "$SYM" -pointsize 18 -fill '#c4242b' \
  -gravity center -annotate +0-4 '¥'
# Sign-in before and after: a calendar, then the same with a tick.
calendar=(-fill white -draw 'roundrectangle 16,22 80,82 8,8' -fill '#ffd2b3' -draw 'rectangle 16,30 80,40'
  -fill none -stroke white -strokewidth 6 -draw 'stroke-linecap round line 34,14 34,28 line 62,14 62,28')
tile_draw coin/creOrangeIcon.png "$ORANGE" "${calendar[@]}" -stroke none -fill "$ORANGE" \
  -font "$CJK" -pointsize 28 -gravity center -annotate +0+12 '签'
cp "$OUT/coin/creOrangeIcon.png" "$(out home/pointIcon.png)"
tile_draw home/signSuccess.png "$GREEN" "${calendar[@]/\#ffd2b3/#bdf0d6}" -stroke "$GREEN" -strokewidth 7 \
  -draw 'stroke-linejoin round fill none path {M 32,60 L 44,71 L 66,50}'
mark_draw home/search.png -fill none -stroke "$GRAY" -strokewidth 7 -draw "stroke-linecap round $magnifier"
mark_draw home/close.png -fill '#00000055' -stroke white -strokewidth 4 -draw 'circle 48,48 48,6' \
  -strokewidth 7 -draw 'stroke-linecap round line 32,32 64,64 line 64,32 32,64'
png home/arrowRightTop.png -size 160x160 xc:none -fill none -stroke white -strokewidth 9 \
  -draw "stroke-linejoin round path 'M 24,146 Q 36,62 112,38'" -stroke none -fill white \
  -draw 'polygon 144,28 104,18 118,62'
# nav icons of the discover tab
tile_draw home/navActivityIcon.png "$RED" -fill white -draw 'rectangle 26,16 32,82' \
  -draw 'polygon 32,18 74,30 32,46'
tile_draw home/navDrawIcon.png "$ORANGE" -fill white \
  -draw "path 'M 48,16 Q 82,16 82,46 Q 82,62 66,62 Q 56,62 58,72 Q 60,82 48,82 Q 14,82 14,48 Q 14,16 48,16 Z'" \
  -fill "$RED" -draw 'circle 34,40 34,33' -fill "$BLUE" -draw 'circle 52,30 52,23' -fill "$GREEN" -draw 'circle 66,44 66,37'
tile_draw home/navLiveIcon.png "$PINK" -fill white -draw 'roundrectangle 14,26 64,72 8,8' \
  -draw 'polygon 66,42 84,30 84,68 66,56'
tile_draw home/navWorksIcon.png "$BLUE" -fill white -draw 'roundrectangle 16,20 80,76 6,6' \
  -fill "$BLUE" -draw 'polygon 22,70 42,44 56,62 64,52 74,70' -fill '#ffe66d' -draw 'circle 64,34 64,28'
tile_draw home/navInstitutionIcon.png "$TEAL" -fill white -draw 'polygon 48,14 84,36 12,36' \
  -draw 'rectangle 18,40 28,72 rectangle 43,40 53,72 rectangle 68,40 78,72 rectangle 12,74 84,82'

# ---------------------------------------------------------------- more-actions sheet
tile_draw actions/popDownloadIcon.png "$BLUE" "${LINE[@]}" -draw "$R $download"
tile_draw actions/popEditIcon.png "$ORANGE" "${pen[@]}"
tile actions/popWechatIcon.png "$GREEN" '微'
tile_draw actions/popPosterIcon.png "$PURPLE" -fill white -draw 'roundrectangle 24,14 72,82 6,6' \
  -fill "$PURPLE" -draw 'polygon 30,62 44,44 54,56 60,48 66,62' -fill '#ffe66d' -draw 'circle 58,30 58,25'
tile actions/popReportIcon.png "$RED" '!' "$SYM" 60

# ---------------------------------------------------------------- works and activities
mark works/nolike.png "$GRAY" '♡' "$SYM_THIN" 78 0 2
mark works/like.png "$RED" '♥' "$SYM_THIN" 78 0 2
mark works/noCollect.png "$GRAY" '☆' "$SYM_THIN" 80 0 2
mark works/collect.png "$YELLOW" '★' "$SYM_THIN" 80 0 2
mark_draw works/gift.png -fill "$RED" -draw 'rectangle 20,44 76,84' -fill '#d8303f' -draw 'rectangle 14,32 82,46' \
  -fill "$YELLOW" -draw 'rectangle 43,32 53,84' \
  -fill none -stroke "$YELLOW" -strokewidth 6 -draw 'ellipse 38,24 12,8 0,360 ellipse 58,24 12,8 0,360'
mark_draw works/share.png -fill none -stroke "$DARK" -strokewidth 6 -draw "stroke-linejoin round $share3" \
  -stroke none -fill "$DARK" -draw "$share3_dots"
disc works/agree.png 96 "$ORANGE" white '赏' "$CJK" 44
medal() { # medal REL SIZE COLOUR DARKER TEXT
  local rel=$1 s=$2 col=$3 dk=$4 txt=$5
  png "$rel" -size 96x96 xc:none -fill "$RED" -draw 'polygon 30,6 46,6 52,44 36,44' \
    -fill "$BLUE" -draw 'polygon 50,6 66,6 60,44 44,44' \
    -fill "$dk" -draw 'circle 48,60 48,28' -fill "$col" -draw 'circle 48,60 48,34' \
    -font "$SYM" -pointsize 30 -fill white -gravity center -annotate +0+12 "$txt" -resize "${s}x${s}"
}
medal works/medalIcon.png 64 '#f8c537' '#d99a12' '★'
medal works/awardOne.png 96 '#f8c537' '#d99a12' '1'
medal works/awardTwo.png 96 '#c8d0d8' '#98a3ae' '2'
medal works/awardThree.png 96 '#e0a070' '#b8703e' '3'
mark_draw works/eyeIcon.png -fill none -stroke white -strokewidth 6 -draw "stroke-linejoin round $eye_shape" \
  -stroke none -fill white -draw 'circle 48,48 48,36'

# ---------------------------------------------------------------- publish form rows
mark publish/copyright.png "$BLUE" '©' "$SYM" 70 0 2
mark_draw publish/time.png -fill none -stroke "$BLUE" -strokewidth 7 -draw "stroke-linejoin round $clock"
mark_draw publish/activity.png -fill "$BLUE" -draw 'roundrectangle 22,12 29,86 3,3' -draw 'polygon 29,14 78,30 29,48'
mark_draw publish/cate.png -fill "$BLUE" -draw 'roundrectangle 14,14 44,44 6,6 roundrectangle 52,14 82,44 6,6' \
  -draw 'roundrectangle 14,52 44,82 6,6 roundrectangle 52,52 82,82 6,6'

# ---------------------------------------------------------------- message centre
tile message/MessageLikeIcon.png "$PINK" '♥' "$SYM_THIN" 60 0 2
tile_draw message/MessageCommentIcon.png "$BLUE" -fill white \
  -draw "path 'M 24,20 L 72,20 Q 82,20 82,30 L 82,58 Q 82,68 72,68 L 42,68 L 26,82 L 28,68 L 24,68 Q 14,68 14,58 L 14,30 Q 14,20 24,20 Z'" \
  -fill "$BLUE" -draw 'circle 32,44 32,39 circle 48,44 48,39 circle 64,44 64,39'
tile_draw message/MessageFansIcon.png "$ORANGE" -fill white -draw "$person"
tile_draw message/MessageGiftIcon.png "$RED" -fill white -draw 'rectangle 22,44 74,80 rectangle 16,32 80,44' \
  -fill "$RED" -draw 'rectangle 44,32 52,80' -fill none -stroke white -strokewidth 5 \
  -draw 'ellipse 38,24 10,7 0,360 ellipse 58,24 10,7 0,360'
tile_draw message/MessageHornIcon.png "$YELLOW" -fill white -draw 'polygon 16,38 34,38 58,18 58,78 34,58 16,58' \
  "${LINE[@]}" -strokewidth 5 -draw "$R path 'M 68,36 Q 76,48 68,60' path 'M 74,28 Q 88,48 74,68'"
tile_draw message/MessagePenIcon.png "$PURPLE" "${pen[@]}"
tile message/MessageSealIcon.png "$TEAL" '审'
tile_draw message/MessageLetterIcon.png "$BLUE" -fill white -draw "$envelope" \
  -fill none -stroke "$BLUE" -strokewidth 5 -draw "stroke-linejoin round $envelope_flap"
mark_draw message/MessageLetterPenIcon.png -fill none -stroke "$ORANGE" -strokewidth 6 \
  -draw "stroke-linejoin round $envelope $envelope_flap" -fill "$ORANGE" -stroke white -strokewidth 3 \
  -draw 'polygon 58,90 62,74 84,52 93,61 71,83'
mark_draw message/MessageLitterLetterIcon.png -fill none -stroke "$GRAY" -strokewidth 6 \
  -draw "stroke-linejoin round $envelope $envelope_flap" -stroke "$GREEN" -strokewidth 8 \
  -draw 'stroke-linejoin round path {M 56,74 L 66,84 L 86,62}'
mark_draw message/MessageShareIcon.png -fill none -stroke "$ORANGE" -strokewidth 6 \
  -draw "stroke-linejoin round $share3" -stroke none -fill "$ORANGE" -draw "$share3_dots"

# ---------------------------------------------------------------- coins, points, invitations
grad coin/coinBgIcon.jpg 750x360 '#ffb057' '#ff6a3d' -fill '#ffffff22' -draw 'circle 640,60 640,-80 circle 90,330 90,200' \
  -fill '#ffd45c' -draw 'circle 600,200 600,130' -fill '#f0a020' -draw 'circle 600,200 600,146' \
  -font "$SYM" -pointsize 80 -fill '#fff3c4' -gravity northwest -annotate +572+148 '¥'
tile coin/coinMoneyStrategyIcon.png "$ORANGE" '攻略' "$CJK" 30
tile_draw coin/creGreenIcon.png "$GREEN" "${LINE[@]}" -strokewidth 9 -draw "$R path {M 26,50 L 42,66 L 72,34}"
tile coin/creRedIcon.png "$RED" '×' "$SYM" 70 0 -2
tile coin/creBlueIcon.png "$BLUE" '支' "$CJK" 46
disc coin/helpIcon.png 64 "$GRAY" white '?' "$SYM" 40
tile_draw coin/query.png "$PINK" -fill white -draw "$person" -stroke "$PINK" -strokewidth 4 \
  -draw 'circle 70,68 70,50' -stroke none -fill "$PINK" -draw 'circle 70,68 70,52' \
  -stroke white -strokewidth 5 -draw 'line 70,58 70,78 line 60,68 80,68'
grad coin/inviteBg.jpg 750x1334 '#ff8a4c' '#ffd36b' -fill '#ffffff1c' \
  -draw 'circle 120,180 120,40 circle 660,420 660,250 circle 200,1100 200,920 circle 640,1260 640,1160'
disc coin/moneyIcon.png 96 '#f8c537' '#c47d00' '¥' "$SYM" 52
tile_draw coin/signInIcon.png "$ORANGE" "${calendar[@]}" -stroke none -fill "$ORANGE" \
  -draw 'polygon 48,46 53,58 66,58 55,65 59,78 48,70 37,78 41,65 30,58 43,58'
grad coin/gradientBg.jpg 750x520 '#ff9d5c' '#fff4e8'
mark coin/arrow.png "$GRAY" '›' "$SYM" 80 2 -4
# Four head slices of the invite page, numbered so their order shows.
tops=('邀请好友' '一起来画画' '好友注册成功' '双方得奖励')
for i in 1 2 3 4; do
  grad "invite/top/$i.jpg" 750x300 "hsl($(( 10 + i * 8 )),95%,62%)" "hsl($(( 30 + i * 8 )),95%,70%)" \
    -fill '#ffffff33' -draw "circle 660,60 660,-60" -fill white -draw 'circle 90,150 90,96' \
    -font "$SYM" -pointsize 64 -fill "$ORANGE" -gravity west -annotate +70+0 "$i" \
    -font "$CJK" -pointsize 64 -fill white -stroke '#c8501e' -strokewidth 2 -annotate +170+0 "${tops[$((i - 1))]}"
done
# Carousel: 28 small "drawings" with a varied sky, a sun, a house and a tree, each numbered.
for i in $(seq 1 28); do
  n=$(printf '%02d' "$i")
  h=$(( (i * 47) % 360 ))
  x=$(( 24 + (i * 37) % 130 ))
  jpg "invite/new/$n.jpg" -size 240x240 "gradient:hsl($h,70%,78%)-hsl($(( (h + 40) % 360 )),60%,92%)" \
    -fill '#7ccf6a' -draw 'rectangle 0,180 240,240' \
    -fill '#ffcf3f' -draw "circle $(( 200 - x / 3 )),50 $(( 200 - x / 3 )),26" \
    -fill "hsl($(( (h + 180) % 360 )),65%,60%)" -draw "rectangle $x,130 $(( x + 60 )),186" \
    -fill '#c8503c' -draw "polygon $(( x - 8 )),132 $(( x + 30 )),96 $(( x + 68 )),132" \
    -fill '#8a5a3a' -draw "rectangle $(( (x + 110) % 220 + 6 )),140 $(( (x + 110) % 220 + 14 )),186" \
    -fill '#3f9f4f' -draw "circle $(( (x + 110) % 220 + 10 )),132 $(( (x + 110) % 220 + 10 )),110" \
    -font "$SYM" -pointsize 22 -fill white -stroke '#00000066' -strokewidth 1 -gravity southeast -annotate +8+6 "$n"
done
# Light board: a frame of bulbs around a cream panel.
bulbs=''
for x in $(seq 30 40 690); do bulbs+="circle $x,16 $x,8 circle $x,404 $x,396 "; done
for y in $(seq 56 40 370); do bulbs+="circle 16,$y 8,$y circle 704,$y 696,$y "; done
png invite/light.png -size 720x420 xc:none -fill '#e8402f' -draw 'roundrectangle 0,0 719,419 36,36' \
  -fill '#fff6e0' -draw 'roundrectangle 34,34 685,385 22,22' -fill '#ffe46b' -draw "$bulbs"
png invite/adText.png -size 640x96 xc:none -font "$CJK" -pointsize 60 -fill '#fff36b' -stroke '#d9481f' \
  -strokewidth 3 -gravity center -annotate +0+0 '邀请好友·一起画画'

# ---------------------------------------------------------------- mine side menu and profile
tile_draw mine/customer.png "$BLUE" "${LINE[@]}" -draw "$R path 'M 22,56 L 22,46 Q 22,20 48,20 Q 74,20 74,46 L 74,56'" \
  -stroke none -fill white -draw 'roundrectangle 16,48 30,70 5,5 roundrectangle 66,48 80,70 5,5' \
  "${LINE[@]}" -strokewidth 4 -draw "$R path 'M 72,68 Q 70,80 52,80'"
tile mine/set.png "$GRAY" "$gear_glyph" "$SYM_THIN" 66 0 -2
tile_draw mine/sweep.png "$TEAL" "${LINE[@]}" -strokewidth 6 \
  -draw "$R path {M 18,34 L 18,18 L 34,18} path {M 62,18 L 78,18 L 78,34} path {M 78,62 L 78,78 L 62,78} path {M 34,78 L 18,78 L 18,62}" \
  -strokewidth 5 -draw "$R line 22,48 74,48"
tile_draw mine/switchUser.png "$PURPLE" "${LINE[@]}" -strokewidth 6 \
  -draw "$R path 'M 22,40 Q 26,22 48,22 Q 66,22 72,36' path 'M 74,56 Q 70,74 48,74 Q 30,74 24,60'" \
  -stroke none -fill white -draw 'polygon 64,38 80,42 78,26 polygon 32,58 16,54 18,70'
tile mine/present.png "$RED" '礼'
tile_draw mine/editor.png "$ORANGE" "${pen[@]}"
tile_draw mine/userCodeIcon.png "$DARK" -fill white \
  -draw 'rectangle 16,16 42,42 rectangle 54,16 80,42 rectangle 16,54 42,80' \
  -fill "$DARK" -draw 'rectangle 22,22 36,36 rectangle 60,22 74,36 rectangle 22,60 36,74' \
  -fill white -draw 'rectangle 54,54 64,64 rectangle 70,64 80,80 rectangle 54,70 62,80'
tile_draw mine/agency.png "$TEAL" -fill white -draw 'polygon 48,14 84,36 12,36' \
  -draw 'rectangle 18,40 28,72 rectangle 43,40 53,72 rectangle 68,40 78,72 rectangle 12,74 84,82'
tile_draw mine/toActive.png "$RED" -fill white -draw 'rectangle 26,16 32,82' -draw 'polygon 32,18 74,30 32,46'
tile mine/toPoint.png "$ORANGE" '积'
disc mine/toCoin.png 96 '#f8c537' '#c47d00' '币' "$CJK" 44
png mine/avatar.png -size 160x160 xc:none -fill '#dfe4ea' -draw 'circle 80,80 80,2' \
  -fill '#aab4bf' -draw 'circle 80,62 80,32' -draw "path 'M 30,138 Q 34,98 80,98 Q 126,98 130,138 Q 80,170 30,138 Z'"
png mine/camera.png -size 64x64 xc:none -fill '#000000aa' -draw 'circle 32,32 32,1' \
  -fill white -draw "scale 0.62,0.62 translate 4,4 $camera_body" \
  -fill '#333' -draw 'circle 32,35 32,27' -fill white -draw 'circle 32,35 32,31'
jpg mine/personCard.jpg -size 690x400 -define gradient:angle=120 'gradient:#3d6efd-#7fb2ff' \
  -fill '#ffffff22' -draw 'circle 600,40 600,-100 circle 60,380 60,260' \
  -fill white -draw 'circle 110,110 110,54' -fill '#aab4bf' -draw 'circle 110,98 110,76' \
  -draw "path 'M 74,148 Q 78,120 110,120 Q 142,120 146,148 Z'" \
  -fill '#ffffffcc' -draw 'roundrectangle 196,74 420,96 11,11 roundrectangle 196,120 340,138 9,9' \
  -fill '#ffffff88' -draw 'roundrectangle 60,250 630,266 8,8 roundrectangle 60,290 520,306 8,8 roundrectangle 60,330 580,346 8,8' \
  -font "$CJK" -pointsize 40 -fill white -gravity northeast -annotate +40+40 '名片'

# ---------------------------------------------------------------- institutions
disc agency/orgExmpLogo.png 200 "$TEAL" white '机构' "$CJK" 64
jpg agency/orgExmpCover.jpg -size 690x388 -define gradient:angle=180 'gradient:#8fd3ff-#e8f7ff' \
  -fill '#7ccf6a' -draw 'rectangle 0,300 690,388' -fill '#ffcf3f' -draw 'circle 580,80 580,40' \
  -fill '#f4f1ea' -draw 'rectangle 200,170 490,300' -fill "$RED" -draw 'polygon 180,176 345,80 510,176' \
  -fill "$BLUE" -draw 'rectangle 230,200 290,250 rectangle 400,200 460,250' -fill '#8a5a3a' -draw 'rectangle 320,220 370,300' \
  -font "$CJK" -pointsize 48 -fill '#2a6fb0' -gravity northwest -annotate +30+20 '示例封面'
mark_draw agency/position.png -fill "$ORANGE" -draw "$pin_body" -fill white -draw 'circle 48,38 48,28'
mark_draw agency/picture.png -fill none -stroke "$GRAY" -strokewidth 6 -draw 'roundrectangle 14,20 82,76 8,8' \
  -stroke none -fill "$GRAY" -draw 'polygon 22,70 40,46 52,60 60,52 74,70 circle 62,36 62,30'
mark_draw agency/grayTime.png -fill none -stroke "$GRAY" -strokewidth 7 -draw "stroke-linejoin round $clock"
tile_draw agency/addPainter.png "$BLUE" -fill white -draw "scale 0.85,0.85 translate 0,8 $person" \
  "${LINE[@]}" -strokewidth 6 -draw "$R line 72,20 72,44 line 60,32 84,32"
mark_draw agency/exit.png -fill none -stroke "$RED" -strokewidth 6 \
  -draw "stroke-linejoin round path {M 46,18 L 18,18 L 18,78 L 46,78}" \
  -draw 'stroke-linejoin round line 36,48 80,48 path {M 66,34 L 80,48 L 66,62}'
tile_draw agency/invite.png "$ORANGE" -fill white -draw "$envelope" -fill none -stroke "$ORANGE" -strokewidth 5 \
  -draw "stroke-linejoin round $envelope_flap" -stroke none -fill "$ORANGE" -font "$CJK" -pointsize 22 \
  -gravity center -annotate +0+10 '码'
mark agency/manageIcon.png white "$gear_glyph" "$SYM_THIN" 80 0 -2

# ---------------------------------------------------------------- accounts, verification, empty views
png account/isAuth.png -size 64x64 xc:none -fill "$ORANGE" \
  -draw 'polygon 32,2 40,10 52,8 54,20 62,28 56,38 60,50 48,54 42,62 32,56 22,62 16,54 4,50 8,38 2,28 10,20 12,8 24,10' \
  -fill none -stroke white -strokewidth 6 -draw 'stroke-linejoin round path {M 20,32 L 29,41 L 45,24}'

# The mascot: a round lion, drawn on a 200x200 canvas. lion FILE MOOD (happy|sad|wink)
lion() {
  local file=$1 mood=$2 mane='' a
  for a in 0 30 60 90 120 150 180 210 240 270 300 330; do
    mane+=$(awk -v a="$a" 'BEGIN { r = a * 3.14159265 / 180; x = 100 + 70 * cos(r); y = 104 + 70 * sin(r);
      printf "circle %.1f,%.1f %.1f,%.1f ", x, y, x + 24, y }')
  done
  local eyes="circle 78,100 78,92 circle 122,100 122,92" mouth
  case $mood in
    happy) mouth="ellipse 100,132 16,12 20,160" ;;
    sad) mouth="ellipse 100,150 14,9 200,340" ;;
    wink) mouth="ellipse 100,132 16,12 20,160" ;;
  esac
  local draw_eyes=(-fill '#3b2a1a' -draw "$eyes" -fill white -draw 'circle 80,97 80,94 circle 124,97 124,94')
  if [ "$mood" = wink ]; then
    draw_eyes=(-fill '#3b2a1a' -draw "$eyes" -fill white -draw 'circle 80,97 80,94'
      -fill '#ffd27a' -draw 'circle 122,100 122,90' -fill none -stroke '#3b2a1a' -strokewidth 5
      -draw "stroke-linejoin round path 'M 112,102 Q 122,92 132,102'" -stroke none)
  fi
  convert -size 200x200 xc:none -fill '#e8892b' -draw "$mane circle 100,104 100,30" \
    -fill '#f5b34a' -draw 'circle 58,58 58,40 circle 142,58 142,40' \
    -fill '#f08d6b' -draw 'circle 58,58 58,48 circle 142,58 142,48' \
    -fill '#ffd27a' -draw 'circle 100,108 100,50' -fill '#fff1d0' -draw 'ellipse 100,134 30,20 0,360' \
    "${draw_eyes[@]}" -fill '#ff9aa2a0' -draw 'circle 64,122 64,113 circle 136,122 136,113' \
    -fill '#7a4a2a' -draw 'polygon 90,119 110,119 100,130' \
    -fill none -stroke '#7a4a2a' -strokewidth 4 -draw "stroke-linecap round $mouth" "$file"
}
lion "$TMP/happy.png" happy
lion "$TMP/sad.png" sad
lion "$TMP/wink.png" wink
# Speech bubble with text: bubble FILE W H TEXT COLOUR
bubble() {
  convert -size "$2x$3" xc:none -fill white -stroke "$5" -strokewidth 4 \
    -draw "roundrectangle 3,3 $(( $2 - 4 )),$(( $3 - 18 )) 18,18" -stroke none \
    -draw "polygon 18,$(( $3 - 20 )) 40,$(( $3 - 20 )) 14,$(( $3 - 2 ))" \
    -fill "$5" -font "$CJK" -pointsize $(( $3 / 2 )) -gravity center -annotate +0-8 "$4" "$1"
}
thumb=(-fill '#ffd27a' -stroke '#b86a1c' -strokewidth 4
  -draw 'roundrectangle 200,150 252,196 14,14 roundrectangle 206,98 228,160 11,11'
  -fill none -draw 'line 214,166 246,166 line 214,180 246,180')

bubble "$TMP/b-share.png" 120 70 '分享' "$ORANGE"
png lion/tipsIcon.png -size 260x240 xc:none "$TMP/wink.png" -geometry +0+40 -composite \
  "$TMP/b-share.png" -geometry +136+0 -composite -resize 240x240
png lion/ip1.png "$TMP/happy.png" -resize 160x160
png lion/ip2.png "$TMP/wink.png" -resize 160x160
png lion/lionGood.png -size 270x220 xc:none "$TMP/happy.png" -geometry +0+20 -composite "${thumb[@]}" -resize 300x
bubble "$TMP/b-q.png" 90 80 '?' "$GRAY"
png lion/lionError.png -size 270x230 xc:none "$TMP/sad.png" -geometry +0+30 -composite \
  "$TMP/b-q.png" -geometry +176+0 -composite -resize 300x
png lion/lionAloneGood.png -size 240x220 xc:none "$TMP/happy.png" -geometry +0+20 -composite \
  -fill "$GREEN" -draw 'circle 200,176 200,140' -fill none -stroke white -strokewidth 8 \
  -draw 'stroke-linejoin round path {M 184,176 L 196,188 L 218,164}' -resize 300x
convert "$TMP/happy.png" -resize 120x120 "$TMP/small.png"
png lion/lionHug.png -size 320x240 xc:none "$TMP/happy.png" -geometry +0+36 -composite \
  "$TMP/small.png" -geometry +170+110 -composite \
  -fill '#ffd27a' -stroke '#b86a1c' -strokewidth 3 -draw 'ellipse 176,190 22,13 -20,340 ellipse 290,176 18,12 0,360' \
  -stroke none -fill "$PINK" -font "$SYM_THIN" -pointsize 56 -gravity northwest -annotate +206+30 '♥' -resize 320x

png account/face.png -size 400x400 xc:none -fill '#e6f0ff' -draw 'circle 200,200 200,4' \
  -fill '#b9c8dc' -draw 'ellipse 200,170 74,92 0,360' \
  -draw "path 'M 70,360 Q 80,270 200,270 Q 320,270 330,360 Q 200,420 70,360 Z'"
png account/mark.png -size 600x600 xc:white -fill none -stroke "$BLUE" -strokewidth 6 -draw 'circle 300,280 300,70' \
  \( -size 600x600 xc:white -fill black -draw 'circle 300,280 300,74' \) -alpha off -compose CopyOpacity -composite
disc account/fail.png 96 "$RED" white '×' "$SYM" 64
png account/pass.png -size 96x96 xc:none -fill "$GREEN" -draw 'circle 48,48 48,2' -fill none -stroke white \
  -strokewidth 9 -draw 'stroke-linejoin round path {M 28,50 L 42,64 L 70,34}'
disc account/warn.png 96 "$YELLOW" white '!' "$SYM" 62
png account/cancelDeleteSuccess.png -size 240x240 xc:none -fill '#e3f7ec' -draw 'circle 120,120 120,4' \
  -fill "$GREEN" -draw 'circle 120,120 120,34' -fill none -stroke white -strokewidth 16 \
  -draw 'stroke-linejoin round path {M 82,122 L 110,150 L 160,96}'
stripes=''
for x in $(seq 0 40 360); do stripes+="polygon $x,0 $(( x + 20 )),0 $(( x + 4 )),36 $(( x - 16 )),36 "; done
convert -size 340x36 xc:"$YELLOW" -fill "$DARK" -draw "$stripes" "$TMP/barrier.png"
png account/updatingImg.png -size 500x380 xc:none -font "$SYM_THIN" -fill '#c5cdd6' -gravity northwest \
  -pointsize 150 -annotate +20-20 "$gear_glyph" -pointsize 110 -fill '#aeb9c5' -annotate +360+10 "$gear_glyph" \
  \( "$TMP/sad.png" -resize 230x230 \) -geometry +135+60 -composite \
  -fill "$DARK" -draw 'rectangle 96,300 110,376 rectangle 390,300 404,376' \
  "$TMP/barrier.png" -geometry +80+270 -composite \
  -fill white -draw 'roundrectangle 180,318 320,362 12,12' \
  -font "$CJK" -pointsize 28 -fill "$DARK" -gravity north -annotate +0+318 '维护中'
jpg account/applyCreatorShareImg.jpg -size 500x400 -define gradient:angle=150 "gradient:#7b5cff-#ff8bd0" \
  -fill '#ffffff26' -draw 'circle 440,60 440,-40 circle 40,360 40,260' \
  "$TMP/happy.png" -gravity northwest -geometry +30+150 -composite \
  -font "$CJK" -pointsize 52 -fill white -gravity northeast -annotate +34+60 '成为创作者' \
  -pointsize 28 -fill '#fff6' -annotate +36+140 '分享你的作品'
disc account/weiXin.png 96 "$GREEN" white '微' "$CJK" 46

# invitation poster (uses the mascot)
jpg coin/creInviteImg.jpg -size 600x800 -define gradient:angle=180 'gradient:#ff8a4c-#ffd36b' \
  -fill '#ffffff22' -draw 'circle 520,90 520,-40 circle 70,700 70,560' \
  -font "$CJK" -pointsize 64 -fill white -stroke '#d9481f' -strokewidth 2 -gravity north -annotate +0+70 '邀请你一起画画' \
  -stroke none \( "$TMP/happy.png" -resize 380x380 \) -gravity center -geometry +0+20 -composite \
  -fill white -draw 'roundrectangle 150,600 450,680 40,40' \
  -font "$CJK" -pointsize 36 -fill "$ORANGE" -gravity north -annotate +0+612 '扫码加入'
# QR-like pattern with three finder squares: not a real code, only its look.
finder() { printf 'fill black rectangle %d,%d %d,%d fill white rectangle %d,%d %d,%d fill black rectangle %d,%d %d,%d ' \
  "$1" "$2" $(( $1 + 55 )) $(( $2 + 55 )) $(( $1 + 8 )) $(( $2 + 8 )) $(( $1 + 47 )) $(( $2 + 47 )) \
  $(( $1 + 16 )) $(( $2 + 16 )) $(( $1 + 39 )) $(( $2 + 39 )); }
convert -seed 7 -size 25x25 xc:gray50 +noise Random -colorspace gray -threshold 50% -filter point -resize 200x200 "$TMP/qr.png"
png coin/creInviteCode.png -size 240x240 xc:white "$TMP/qr.png" -geometry +20+20 -composite \
  -fill white -draw 'rectangle 16,16 84,84 rectangle 156,16 224,84 rectangle 16,156 84,224' \
  -draw "$(finder 20 20)$(finder 164 20)$(finder 20 164)"

# ---------------------------------------------------------------- cultural products and atlases
mark product/right.png "$GRAY" '›' "$SYM" 80 2 -4
mark_draw product/shareBlue.png -fill none -stroke "$BLUE" -strokewidth 6 -draw "stroke-linejoin round $share3" \
  -stroke none -fill "$BLUE" -draw "$share3_dots"
pill() { # pill REL COLOUR TEXT
  png "$1" -size 300x88 xc:none -fill "$2" -draw 'roundrectangle 2,2 297,85 42,42' \
    -font "$CJK" -pointsize 36 -fill white -gravity center -annotate +0+0 "$3"
}
pill product/shopMallBtn.png "$ORANGE" '去商城'
pill product/downloadBtn.png "$BLUE" '下载'
mark product/rightArrow.png "$DARK" '→' "$SYM" 64 0 -2

# ---------------------------------------------------------------- banks
# slug:colour:character (the character tells the banks apart; most names start with 中).
banks=(
  zhongguo:'#B81C22':中 nongye:'#009C96':农 gongshang:'#C42B25':工 jiaotong:'#1D2088':交
  youzheng:'#007e3e':邮 zhaoshang:'#c7162e':招 zhongxin:'#d7000f':信 jianshe:'#003B90':建
  xingye:'#004187':兴 pufa:'#14377e':浦 guangda:'#fbe900':光 minsheng:'#00a75a':民 tongyong:'#fabf48':卡
)
for b in "${banks[@]}"; do
  IFS=: read -r slug colour char <<<"$b"
  fg=white
  [ "$slug" = guangda ] && fg='#7a5a00'
  png "bank/logo/$slug.png" -size 96x96 xc:none -fill white -draw 'circle 48,48 48,1' \
    -fill "$colour" -draw 'circle 48,48 48,5' -font "$CJK" -pointsize 50 -fill "$fg" -gravity center -annotate +0+0 "$char"
  png "bank/watermark/$slug.png" -size 240x240 xc:none -fill '#ffffff30' -draw 'circle 120,120 120,6' \
    -font "$CJK" -pointsize 170 -fill '#ffffff38' -gravity center -annotate +0+0 "$char"
done

# ---------------------------------------------------------------- other default pictures of the settings
png cancelled-avatar.png -size 160x160 xc:none -fill '#e4e4e4' -draw 'circle 80,80 80,2' \
  -fill '#bdbdbd' -draw 'circle 80,62 80,32' -draw "path 'M 30,138 Q 34,98 80,98 Q 126,98 130,138 Q 80,170 30,138 Z'" \
  -fill none -stroke '#9e9e9e' -strokewidth 8 -draw 'circle 80,80 80,8 line 28,132 132,28'
grad creator-home-bg.jpg 750x460 '#6d8bff' '#c9b8ff' -fill '#ffffff22' -draw 'circle 640,80 640,-60 circle 80,420 80,300'

# The app's logo and the download page.
png logo.png -size 200x200 xc:none -fill "$ORANGE" -draw 'roundrectangle 4,4 195,195 44,44' \
  -fill white -draw 'roundrectangle 50,50 150,150 24,24' -fill "$ORANGE" -draw 'circle 82,88 82,104' \
  -draw 'polygon 64,138 104,96 140,138'
grad download/background.jpg 750x1624 '#ffb48a' '#ff5d22' -fill '#ffffff26' -draw 'circle 620,260 620,60 circle 100,1360 100,1120' \
  -font "$CJK" -fill white -pointsize 88 -gravity north -annotate +0+520 'Quvaro' -pointsize 34 -annotate +0+650 '童心与设计的艺术社区'
png download/wechat-guide.png -size 600x360 xc:none -fill '#000000b0' -draw 'roundrectangle 2,2 597,357 28,28' \
  -fill none -stroke white -strokewidth 8 -draw "path 'M 470,150 Q 520,90 540,30'" -draw 'line 540,30 510,48' -draw 'line 540,30 548,62' \
  -stroke none -font "$CJK" -fill white -pointsize 34 -gravity center -annotate +0+40 '点击右上角 ··· 选择在浏览器中打开'
pill download/android-button.png "$GREEN" 'Android 下载'
pill download/ios-button.png "$DARK" 'iPhone 下载'

# ---------------------------------------------------------------- icons shipped with the app (public/static/icon)
ICONS="$ROOT/public/static/icon"
icon() { local rel=$1; shift; mkdir -p "$(dirname "$ICONS/$rel")"; convert "$@" "${PNG_OPTS[@]}" "PNG32:$ICONS/$rel"; }
# Mode switch of the home tab: a lit star for Inspiration, a ruler square for Design, grey when off.
for state in active:$ORANGE not-active:$GRAY; do
  IFS=: read -r name colour <<<"$state"
  icon "inspiration-$name.png" -size 96x96 xc:none -fill "$colour" \
    -draw "polygon 48,10 58,38 88,40 64,58 72,88 48,70 24,88 32,58 8,40 38,38"
  icon "design-$name.png" -size 96x96 xc:none -fill none -stroke "$colour" -strokewidth 8 \
    -draw 'stroke-linejoin round polygon 14,82 14,14 82,82' -draw 'line 26,62 34,62 line 26,46 34,46'
done
icon camera.png -size 96x96 xc:none -fill none -stroke "$DARK" -strokewidth 6 -draw "stroke-linejoin round $camera_body" \
  -draw 'circle 48,54 48,40'

# ---------------------------------------------------------------- gifts and letters
png gifts/praiseBubble.png -size 120x120 xc:none -fill "$ORANGE" -draw 'circle 60,60 60,6' \
  -font "$CJK" -pointsize 56 -fill white -gravity center -annotate +0+0 '谢'
png gifts/thanksBubble.png -size 120x120 xc:none -fill "$PINK" -draw 'circle 60,60 60,6' \
  -font "$CJK" -pointsize 56 -fill white -gravity center -annotate +0+0 '信'
disc gifts/coin.png 64 "$YELLOW" white 'M' "$SYM" 34
grad gifts/showWindowBg.jpg 686x320 '#ffd2b8' '#ff8a4c' -fill '#ffffff30' -draw 'circle 600,60 600,-40 circle 80,300 80,220'
grad gifts/receiveCard.jpg 320x200 '#c9e6ff' '#6aa8ff' -fill '#ffffff30' -draw 'circle 260,40 260,-20'
grad gifts/givePoster.jpg 638x732 '#fff1e6' '#ffc9a6' -font "$CJK" -fill '#ff5d22' -pointsize 40 -gravity north -annotate +0+40 '我赠出的礼物'
grad gifts/receivePoster.jpg 638x732 '#e8f3ff' '#b5d6ff' -font "$CJK" -fill '#ff5d22' -pointsize 40 -gravity north -annotate +0+40 '我收到的礼物'


count=$(find "$OUT" -type f | wc -l)
size=$(du -sb "$OUT" | cut -f1)
echo "wrote $count pictures, $size bytes, to $OUT"
