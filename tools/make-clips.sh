#!/usr/bin/env bash
# Makes the 18 teacher clips www/a/<key>.mp3 from Debian's offline speech synthesis.
# Same tools, same versions: same files. Real recordings can replace any of them under the same
# name; nothing else changes.
#   bash tools/make-clips.sh            all clips
#   bash tools/make-clips.sh aap sahi1  only these
set -euo pipefail
cd "$(dirname "$0")/.."

VOICE="hi+f4" # espeak-ng's Hindi with a female variant: the least robotic of the offline voices
WPM=145       # a calm teacher's pace
KBPS=32       # mono speech; more buys nothing audible on a phone speaker
RATE_KHZ=22.05

need() { command -v "$1" >/dev/null 2>&1; }
if ! need espeak-ng || ! { need lame || need ffmpeg; }; then
  if [ "$(id -u)" = 0 ]; then
    apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq espeak-ng lame >/dev/null
  else
    echo "make-clips: needs espeak-ng and lame (or ffmpeg): sudo apt-get install espeak-ng lame" >&2
    exit 1
  fi
fi

# key|words. English words are written in Devanagari, as a Hindi voice would say them.
CLIPS='
o_hi|सबसे पहले, आपका नाम क्या है?
o_who|अब बताइए, आप कौन हैं?
o_class|आप किस कक्षा में पढ़ते हैं?
o_age|आपकी उम्र कितनी है?
o_level|आपको इंग्लिश कितनी आती है? सच-सच बताइए।
o_why|आप इंग्लिश क्यों सीखना चाहते हैं?
o_ready|बहुत बढ़िया! आपकी पढ़ाई तैयार है। चलिए, शुरू करते हैं।
intro2|पहले मैं बोलूँगी। फिर, अब आप बोलिए, सुनते ही, आप वही लाइन ज़ोर से बोलिए।
aap|अब आप बोलिए।
awaz|आवाज़ नहीं आई। फिर से बोलिए।
tapkar|आवाज़ अब भी नहीं आई। नीचे का बटन दबाकर बोलिए, या लिखकर जवाब दीजिए।
galat|थोड़ा-सा फ़र्क़ है। ध्यान से सुनिए।
phir2|अब फिर से बोलिए।
agla|कोई बात नहीं। अब अगला वाक्य।
sahi1|शाबाश! बिल्कुल सही!
sahi2|बहुत बढ़िया! एकदम सही बोला।
sahi3|वाह! बिल्कुल सही!
ant|वाह! आपने पाठ पूरा कर लिया। बहुत बढ़िया!
'

mkdir -p www/a
tmp="$(mktemp -d)"
trap 'rm -rf "$tmp"' EXIT

made=0
while IFS='|' read -r key words; do
  [ -n "$key" ] || continue
  if [ "$#" -gt 0 ] && [[ " $* " != *" $key "* ]]; then continue; fi
  espeak-ng -v "$VOICE" -s "$WPM" -w "$tmp/$key.wav" -- "$words"
  if need lame; then
    lame --quiet -m m -b "$KBPS" --resample "$RATE_KHZ" "$tmp/$key.wav" "www/a/$key.mp3"
  else
    ffmpeg -loglevel error -y -i "$tmp/$key.wav" -ac 1 -ar 22050 -b:a "${KBPS}k" -map_metadata -1 "www/a/$key.mp3"
  fi
  made=$((made + 1))
done <<<"$CLIPS"

echo "make-clips: $made clips in www/a"
