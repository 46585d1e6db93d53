#!/bin/sh
# Rasterizes the SVG sources into the app's pictures: ./render.sh (needs rsvg-convert,
# Debian package librsvg2-bin; pngquant, when present, shrinks the files). sizes.txt
# gives each picture's pixel size.
set -eu
cd "$(dirname "$0")"
while read -r name width height; do
  rsvg-convert -w "$width" -h "$height" -o "../$name.png" "$name.svg"
  if command -v pngquant >/dev/null; then
    pngquant --quality 75-95 --speed 1 --skip-if-larger --force --output "../$name.png" "../$name.png" || true
  fi
done < sizes.txt
