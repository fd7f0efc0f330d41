#!/bin/sh
# Makes the bill-notice sound, public/static/audio/p2.mp3: a soft two-note chime
# (A5 then E6, each with a quiet octave above, fading like a bell).
# Needs sox and lame (apt-get install -y sox lame).
set -e
tmp=$(mktemp -d)
trap 'rm -rf "$tmp"' EXIT
rate=44100
note() { # name, frequency, length, delay
  sox -n -r $rate -c 1 "$tmp/$1-a.wav" synth "$3" sine "$2" vol 0.8
  sox -n -r $rate -c 1 "$tmp/$1-b.wav" synth "$3" sine "$(echo "$2 * 2" | bc)" vol 0.18
  sox -n -r $rate -c 1 "$tmp/$1-c.wav" synth "$3" sine "$(echo "$2 * 3" | bc)" vol 0.05
  sox -m "$tmp/$1-a.wav" "$tmp/$1-b.wav" "$tmp/$1-c.wav" "$tmp/$1-m.wav"
  sox "$tmp/$1-m.wav" "$tmp/$1.wav" fade q 0.004 "$3" "$(echo "$3 - 0.01" | bc)" pad "$4" 0
}
note one 880 0.55 0
note two 1318.51 0.75 0.15
sox -m "$tmp/one.wav" "$tmp/two.wav" "$tmp/chime.wav" reverb 25 50 60 gain -n -4
mkdir -p public/static/audio
lame --quiet -m m -b 64 --resample 44.1 "$tmp/chime.wav" public/static/audio/p2.mp3
