#!/usr/bin/env bash
# Episode clips for the local service: 360x640 H.264 MP4s (yuv420p, faststart, no sound), each a slowly
# drifting coloured backdrop with a line of dialogue as a subtitle every few seconds. Nothing in them names
# an episode or a number, since any clip plays any episode of any drama.
#   server/media/clips/        60–90 s each: what the service plays by default
#   server/media/clips-short/  3–6 s each: for tests and journeys that need an episode to end (SHORT_CLIPS=1)
# Output is committed; rerun only to change the clips.
set -euo pipefail
cd "$(dirname "$0")/../.."

cjk=/usr/share/fonts/opentype/noto/NotoSansCJK-Regular.ttc
[ -f "$cjk" ] || { echo "missing font $cjk (fonts-noto-cjk)" >&2; exit 1; }
work=$(mktemp -d)
trap 'rm -rf "$work"' EXIT

# Dialogue that fits any drama of any category: no names, no places, no numbers.
lines=(
  "你终于肯回来了。" "有些事，我必须亲口告诉你。" "当年的事，不是你想的那样。" "我不需要你的同情。"
  "这一次，我不会再退让了。" "你到底还瞒了我多少？" "别走……再给我一点时间。" "从今天起，一切都不一样了。"
  "他们欠我们的，我会一样一样拿回来。" "我一直都在等你。" "你以为这样就能赢我吗？" "对不起，是我来晚了。"
  "这个秘密，只有我们两个人知道。" "你放心，有我在。" "我们之间，早就结束了。" "可我从来没有忘记过你。"
  "你听我解释！" "够了，我不想再听。" "明天一早，一切都会有答案。" "走吧，别让他们看见。"
  "原来……是你。" "我答应过的事，一定会做到。" "你会后悔的。" "谢谢你，一直陪着我。"
)

# name  seconds  colour-a  colour-b  colour-c  first-line
clips=(
  "1 72 0x6E1B3B 0xE5484D 0x1A0B14 0"
  "2 84 0x1B1F5E 0x3E63DD 0x090A1F 4"
  "3 64 0x0B3D2C 0x30A46C 0x04140F 8"
  "4 88 0x5C2A09 0xF76B15 0x1C0D03 12"
  "5 68 0x2C1A47 0x8E4EC6 0x0E0818 16"
  "6 78 0x0A3340 0x12A594 0x041217 20"
)

# A clip of `secs` seconds: a subtitle every 6 s (shown for 4.5 s), starting at line `first`.
make() {
  local file=$1 n=$2 secs=$3 ca=$4 cb=$5 cc=$6 first=$7
  local filters="vignette=PI/4"
  local t=1 k=0
  while [ "$t" -lt "$((secs - 1))" ]; do
    local text="$work/$secs-$n-$k.txt"
    printf '%s' "${lines[$(((first + k) % ${#lines[@]}))]}" >"$text"
    local until=$((t + 4))
    [ "$until" -le "$secs" ] || until=$secs
    filters+=",drawtext=fontfile=${cjk}:textfile=${text}:fontsize=18:fontcolor=white:borderw=2:bordercolor=black@0.6"
    filters+=":x=(w-tw)/2:y=h*0.74:enable='between(t\,${t}\,${until}.5)'"
    t=$((t + 6))
    k=$((k + 1))
  done
  ffmpeg -hide_banner -loglevel error -y \
    -f lavfi -i "gradients=s=360x640:r=15:d=${secs}:c0=${ca}:c1=${cb}:c2=${cc}:n=3:speed=0.004:seed=${n}" \
    -vf "$filters" \
    -c:v libx264 -preset veryslow -crf 34 -tune animation -pix_fmt yuv420p -profile:v main \
    -g 150 -movflags +faststart -an "$file"
  printf '%s %s bytes\n' "$file" "$(stat -c %s "$file")"
}

mkdir -p server/media/clips server/media/clips-short
for row in "${clips[@]}"; do
  read -r n secs ca cb cc first <<<"$row"
  make "server/media/clips/clip-$n.mp4" "$n" "$secs" "$ca" "$cb" "$cc" "$first"
  make "server/media/clips-short/clip-$n.mp4" "$n" "$((3 + n % 4))" "$ca" "$cb" "$cc" "$first"
done
