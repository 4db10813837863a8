#!/bin/sh
# Makes the consultant's message sound, public/static/img/tips.mp3: two short notes, E6 then A6,
# each dying away, computed by ffmpeg's expression source, so nothing recorded or fetched goes
# into it. Run once by hand (Debian: apt-get install ffmpeg); the file is kept in the repository.
set -eu
ffmpeg -hide_banner -loglevel error -y -f lavfi \
  -i "aevalsrc='0.5*(lt(t,0.18)*sin(2*PI*1318.5*t)*exp(-14*t)+gte(t,0.14)*sin(2*PI*1760*(t-0.14))*exp(-9*(t-0.14)))':s=22050:d=0.6" \
  -ac 1 -codec:a libmp3lame -b:a 48k public/static/img/tips.mp3
ls -l public/static/img/tips.mp3
