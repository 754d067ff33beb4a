#!/bin/sh
# Draws the demo video clips with ffmpeg (Debian's package): a few seconds of H.264 in MP4, which
# Chromium plays and the fake storage reads its media information from. The files are committed;
# run this only to change them.
set -eu
cd "$(dirname "$0")/.."
FONT=/usr/share/fonts/opentype/noto/NotoSansCJK-Bold.ttc
OUT=public/static/demo/video
mkdir -p "$OUT" e2e/fixtures

# clip WIDTH HEIGHT SECONDS TEXT FILE [extra ffmpeg options]
clip() {
  w=$1 h=$2 d=$3 text=$4 file=$5
  shift 5
  box=$((w < h ? w / 4 : h / 4))
  ffmpeg -hide_banner -loglevel error -y \
    -f lavfi -i "gradients=s=${w}x${h}:d=${d}:r=24:speed=0.015:c0=0xff9a5a:c1=0xffd27a:nb_colors=2" \
    -f lavfi -i "color=c=white@0.9:s=${box}x${box}:d=${d}:r=24" \
    -filter_complex "[0][1]overlay=x='(W-w)*t/${d}':y='H*0.6':shortest=1,drawtext=fontfile=${FONT}:text='${text}':fontsize=$((w / 12)):fontcolor=white:x=(w-tw)/2:y=h*0.3:shadowx=2:shadowy=2" \
    -c:v libx264 -profile:v baseline -pix_fmt yuv420p -crf 32 -movflags +faststart -an "$@" "$file"
}

clip 360 640 4 'Kibblo 演示视频' "$OUT/portrait.mp4"
clip 640 360 4 'Kibblo 救助站的一天' "$OUT/landscape.mp4"
# for the upload roads: a plain clip and one shot with the phone turned (a 90° display matrix)
clip 320 180 2 'Kibblo' e2e/fixtures/upload.mp4
clip 320 180 2 'Kibblo' e2e/fixtures/upload-rotated.mp4 -metadata:s:v:0 rotate=90
# the first frames, which the storage answers for "?vframe/jpg/offset/0"
ffmpeg -hide_banner -loglevel error -y -i "$OUT/portrait.mp4" -frames:v 1 -q:v 6 "$OUT/portrait.jpg"
ffmpeg -hide_banner -loglevel error -y -i "$OUT/landscape.mp4" -frames:v 1 -q:v 6 "$OUT/landscape.jpg"
# the frames at one second, which the storage answers for "?vframe/jpg/offset/1" (the player's poster)
ffmpeg -hide_banner -loglevel error -y -ss 1 -i "$OUT/portrait.mp4" -frames:v 1 -q:v 6 "$OUT/portrait-1s.jpg"
ffmpeg -hide_banner -loglevel error -y -ss 1 -i "$OUT/landscape.mp4" -frames:v 1 -q:v 6 "$OUT/landscape-1s.jpg"
