#!/bin/sh
# Regenerates the local backend's media: the trial movie (WebM, Chromium plays no H.264), its still
# image, and the point card's digit, unit, title and rank images. Needs ffmpeg (apt-get install ffmpeg).
set -eu
cd "$(dirname "$0")/../local_backend/media"
mkdir -p top
FONT=/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf
ff() { ffmpeg -loglevel error -y "$@"; }

# A 4-second movie: a moving test pattern with a beep, small enough to commit.
ff -f lavfi -i "testsrc2=size=320x180:rate=15:duration=4" \
   -f lavfi -i "sine=frequency=660:duration=4" \
   -vf "drawtext=fontfile=$FONT:text='KUMORA TRIAL MOVIE':fontcolor=white:fontsize=18:box=1:boxcolor=black@0.5:x=(w-tw)/2:y=h-32" \
   -c:v libvpx-vp9 -b:v 120k -deadline good -cpu-used 4 -c:a libopus -b:a 24k -shortest taiken.webm
ff -f lavfi -i "color=c=0xd81b60:size=320x180" -frames:v 1 \
   -vf "drawtext=fontfile=$FONT:text='PLAY':fontcolor=white:fontsize=40:x=(w-tw)/2:y=(h-th)/2" -q:v 5 taiken.jpg

# The LINE banner under the trial movie.
ff -f lavfi -i "color=c=0x06c755:size=600x150" -frames:v 1 \
   -vf "drawtext=fontfile=$FONT:text='LINE  +  KUMORA':fontcolor=white:fontsize=48:x=(w-tw)/2:y=(h-th)/2" -q:v 5 line_bnr.jpg

# Digits and the unit: gold on transparent, 40x60.
for d in 0 1 2 3 4 5 6 7 8 9; do
  ff -f lavfi -i "color=c=black@0.0:size=40x60,format=rgba" -frames:v 1 \
     -vf "drawtext=fontfile=$FONT:text='$d':fontcolor=0xffd54f:fontsize=54:x=(w-tw)/2:y=(h-th)/2" "top/$d.png"
done
ff -f lavfi -i "color=c=black@0.0:size=80x60,format=rgba" -frames:v 1 \
   -vf "drawtext=fontfile=$FONT:text='pt':fontcolor=0xffd54f:fontsize=40:x=(w-tw)/2:y=h-th-6" top/point.png
ff -f lavfi -i "color=c=black@0.0:size=240x40,format=rgba" -frames:v 1 \
   -vf "drawtext=fontfile=$FONT:text='KUMORA CARD':fontcolor=white:fontsize=28:x=(w-tw)/2:y=(h-th)/2" top/title.png

# Rank emblems 1 (silver), 2 (gold), 3 (black).
n=1
for c in 0xb0bec5 0xffc107 0x212121; do
  ff -f lavfi -i "color=c=black@0.0:size=80x80,format=rgba" -frames:v 1 \
     -vf "drawbox=x=4:y=4:w=72:h=72:color=$c@1:t=fill,drawtext=fontfile=$FONT:text='$n':fontcolor=white:fontsize=44:x=(w-tw)/2:y=(h-th)/2" \
     "top/rank_n_$n.png"
  n=$((n + 1))
done
ls -l taiken.webm taiken.jpg line_bnr.jpg top
