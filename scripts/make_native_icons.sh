#!/usr/bin/env bash
# Draws the phone projects' launcher icons, notification icon and splash screens from the app's
# 512 × 512 icon. Needs ImageMagick (`apt-get install imagemagick`); run it again after the
# icon changes and commit what it wrote.
set -euo pipefail
cd "$(dirname "$0")/../app"

SRC=public/assets/jpg/512x512-icon-n+.jpg
ACCENT='#E74658'
RES=android/app/src/main/res
IOS=ios/App/App/Assets.xcassets
TMP="$(mktemp -d)"
trap 'rm -rf "$TMP"' EXIT

# The white "N+" alone, on transparency: the icon's green channel is 70 on the accent ground
# and 255 on the letters, so it serves as the opacity.
convert "$SRC" -channel G -separate +channel -level 27%,100% "$TMP/alpha.png"
convert -size 512x512 xc:white "$TMP/alpha.png" -alpha off -compose CopyOpacity -composite \
  "$TMP/glyph.png"
convert "$TMP/glyph.png" -trim +repage "$TMP/glyph_trimmed.png"

# Android densities: name, launcher size, adaptive foreground size, notification icon size.
while read -r density launcher foreground status; do
  convert "$SRC" -resize "${launcher}x${launcher}" "$RES/mipmap-$density/ic_launcher.png"
  convert "$SRC" -resize "${launcher}x${launcher}" \
    \( +clone -alpha transparent -fill white -draw "circle $((launcher / 2)),$((launcher / 2)) $((launcher / 2)),0" \) \
    -compose DstIn -composite "$RES/mipmap-$density/ic_launcher_round.png"
  # The adaptive icon's safe zone is 66 of its 108 units; the glyph keeps the icon's margins.
  inner=$((foreground * 66 / 108))
  convert "$TMP/glyph.png" -resize "${inner}x${inner}" -background none -gravity center \
    -extent "${foreground}x${foreground}" "$RES/mipmap-$density/ic_launcher_foreground.png"
  mkdir -p "$RES/drawable-$density"
  convert "$TMP/glyph_trimmed.png" -resize "$((status * 20 / 24))x$((status * 20 / 24))" \
    -background none -gravity center -extent "${status}x${status}" \
    "$RES/drawable-$density/ic_stat_notification.png"
done <<'EOF'
mdpi 48 108 24
hdpi 72 162 36
xhdpi 96 216 48
xxhdpi 144 324 72
xxxhdpi 192 432 96
EOF

splash() { # width height output
  local side=$(($1 < $2 ? $1 : $2))
  convert -size "$1x$2" "xc:$ACCENT" \( "$TMP/glyph_trimmed.png" -resize "$((side * 2 / 5))x" \) \
    -gravity center -composite "$3"
}
for f in "$RES"/drawable*/splash.png; do
  size="$(identify -format '%w %h' "$f")"
  splash "${size% *}" "${size#* }" "$f"
done

# iOS: one 1024 icon without transparency, and the splash image set.
convert "$SRC" -resize 1024x1024 -alpha off "$IOS/AppIcon.appiconset/AppIcon-512@2x.png"
for f in "$IOS"/Splash.imageset/*.png; do
  splash 2732 2732 "$f"
done
