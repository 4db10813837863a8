#!/bin/sh
# Makes the demo's recorded hotline calls: a few short calls spoken by espeak-ng, the hotline's
# agent and a caller in turn, as MP3 (mono, 16 kHz, 16 kbit/s: speech, a few tens of KB a call), which every browser plays.
# Run once by hand (Debian: apt-get install espeak-ng ffmpeg); the files are kept in the
# repository, and server/seed/recordings.ts names them with their lengths, which this prints.
set -eu

out=server/uploads/calls
work=$(mktemp -d)
trap 'rm -rf "$work"' EXIT
mkdir -p "$out"

AGENT='cmn+f2'
CALLER_M='cmn+m3'
CALLER_F='cmn+f4'

# One call per line of input: the caller's voice, then the turns, agent first, split by "|".
calls() {
  cat <<'CALLS'
1 CALLER_M 您好，购房热线，请讲。|西海岸的三室，多少钱一平？|均价一万八左右，我请管家联系您。|好的，谢谢。
2 CALLER_F 您好，购房热线，请讲。|首付最低几成？能用公积金吗？|首套两成，公积金可以用。|那我周末去看看。
3 CALLER_M 您好，购房热线，请讲。|江东有带学区的楼盘吗？|有两个，明年六月交房。|把资料发我吧。
4 CALLER_F 您好，购房热线，请讲。|周六上午能看房吗？|可以，十点管家在售楼处等您。|好的，到时候见。
5 CALLER_M 您好，购房热线，请讲。|小户型出租好租吗？|海甸岛的一室，每月两千左右。|让管家给我打电话。
CALLS
}

calls | while read -r n voice turns; do
  eval caller=\$"$voice"
  list="$work/call-$n.txt"
  : >"$list"
  i=0
  echo "$turns" | tr '|' '\n' | while read -r line; do
    i=$((i + 1))
    if [ $((i % 2)) -eq 1 ]; then who=$AGENT; else who=$caller; fi
    espeak-ng -v "$who" -s 230 -w "$work/$n-$i.wav" "$line"
    # A short pause between the turns, as on a line.
    ffmpeg -nostdin -loglevel error -y -i "$work/$n-$i.wav" -af apad=pad_dur=0.4 -ar 16000 -ac 1 "$work/$n-$i-p.wav"
    echo "file '$work/$n-$i-p.wav'" >>"$list"
  done
  ffmpeg -nostdin -loglevel error -y -f concat -safe 0 -i "$list" -map_metadata -1 -ac 1 -ar 16000 \
    -codec:a libmp3lame -b:a 16k -id3v2_version 0 -write_id3v1 0 "$out/call-$n.mp3"
  seconds=$(ffprobe -v error -show_entries format=duration -of csv=p=0 "$out/call-$n.mp3")
  echo "call-$n.mp3 $seconds s $(wc -c <"$out/call-$n.mp3") bytes"
done
