#!/bin/sh
# Regenerates the local backend's media: the trial movie (WebM, Chromium plays no H.264), its still
# image and the LINE banner. Needs ffmpeg (apt-get install ffmpeg).
set -eu
cd "$(dirname "$0")/../local_backend/media"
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

# The point card's images under top/ are drawn by scripts/make_artwork.mjs (scripts/artwork/points.mjs).
ls -l taiken.webm taiken.jpg line_bnr.jpg
