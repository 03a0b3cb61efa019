#!/bin/sh
# Renders the app's images from their SVG sources in assets/src (needs rsvg-convert:
# `apt-get install librsvg2-bin`). Density variants (@2x, @3x) serve React Native's image picker.
set -eu
cd "$(dirname "$0")/.."
src=assets/src
out=assets/images

render() { rsvg-convert -w "$2" -h "$2" "$src/$1.svg" -o "$out/$3"; }

render logo 128 logo.png
render logo 256 logo@2x.png
render logo 384 logo@3x.png
render google-logo 64 google_logo.png
render google-logo 128 google_logo@2x.png
render google-logo 192 google_logo@3x.png
render icon 1024 icon.png
render icon 48 favicon.png
render adaptive-icon 1024 adaptive-icon.png
render adaptive-icon-background 1024 adaptive-icon-background.png
render adaptive-icon-monochrome 1024 adaptive-icon-monochrome.png
render splash-icon 1024 splash-icon.png
# The status-bar icon of notifications, one file per Android density (24 dp).
mkdir -p "$out/notification-icon"
for density in mdpi:24 hdpi:36 xhdpi:48 xxhdpi:72 xxxhdpi:96; do
  render notification-icon "${density#*:}" "notification-icon/ic_stat_korvel-${density%%:*}.png"
done
