#!/usr/bin/env bash
# Episode clips for the local service: short 360x640 H.264 MP4s (yuv420p, faststart, no sound),
# each a coloured gradient with a big moving number and a running seconds counter.
# Output is committed under server/media/clips/; rerun only to change the clips.
set -euo pipefail
cd "$(dirname "$0")/../.."
out=server/media/clips
mkdir -p "$out"

bold=/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf
cjk=/usr/share/fonts/opentype/noto/NotoSansCJK-Bold.ttc
[ -f "$cjk" ] || cjk=/usr/share/fonts/opentype/noto/NotoSansCJK-Regular.ttc
for f in "$bold" "$cjk"; do [ -f "$f" ] || { echo "missing font $f (fonts-dejavu-core, fonts-noto-cjk)" >&2; exit 1; }; done

# number  seconds  colour-a  colour-b  label
clips=(
  "1 4 0xE5484D 0x6E1B3B 片段一"
  "2 5 0x3E63DD 0x1B1F5E 片段二"
  "3 3 0x30A46C 0x0B3D2C 片段三"
  "4 6 0xF76B15 0x5C2A09 片段四"
  "5 4 0x8E4EC6 0x2C1A47 片段五"
  "6 5 0x12A594 0x0A3340 片段六"
)

for row in "${clips[@]}"; do
  read -r n secs ca cb label <<<"$row"
  file="$out/clip-$n.mp4"
  ffmpeg -hide_banner -loglevel error -y \
    -f lavfi -i "gradients=s=360x640:r=24:d=${secs}:c0=${ca}:c1=${cb}:n=2:speed=0.02:seed=${n}" \
    -vf "drawtext=fontfile=${bold}:text='${n}':fontsize=240:fontcolor=white:borderw=6:bordercolor=black@0.35:x=(w-tw)/2+45*sin(2*PI*t/${secs}):y=(h-th)/2-60+40*cos(2*PI*t/${secs}),\
drawtext=fontfile=${cjk}:text='${label}':fontsize=44:fontcolor=white:x=(w-tw)/2:y=h*0.70,\
drawtext=fontfile=${bold}:text='%{eif\:t\:d}s / ${secs}s':fontsize=30:fontcolor=white@0.85:x=(w-tw)/2:y=h*0.80" \
    -c:v libx264 -preset veryslow -crf 32 -tune animation -pix_fmt yuv420p -profile:v main \
    -g 48 -movflags +faststart -an "$file"
  printf '%s %s bytes\n' "$file" "$(stat -c %s "$file")"
done
