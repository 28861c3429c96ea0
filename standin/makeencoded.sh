#!/usr/bin/env bash
# Rewrites the stand-in's encoded media (videos, the radio stream and the HLS stream) with
# ffmpeg: `bash standin/makeencoded.sh`. Only the outputs are committed; nothing at run time
# or in the tests needs ffmpeg. The plain tones and pictures come from standin/makemedia.ts.
set -euo pipefail

here="$(cd "$(dirname "$0")" && pwd)"
media="$here/media"
mkdir -p "$media/video" "$media/radio"

if ! command -v ffmpeg >/dev/null; then
  echo "ffmpeg is needed to rebuild these files (Debian: apt-get install -y ffmpeg)" >&2
  exit 1
fi

# Single-threaded, bit-exact and without metadata, so a rebuild gives the same bytes.
ff() { ffmpeg -hide_banner -loglevel error -y -threads 1 -fflags +bitexact "$@"; }
exact=(-fflags +bitexact -map_metadata -1 -flags:v +bitexact -flags:a +bitexact)

# A few seconds of test pattern with a tone, wide for the video pages and upright for reels.
for shape in landscape:320x180 portrait:180x320; do
  name="${shape%%:*}"
  size="${shape##*:}"
  pattern=(-f lavfi -i "testsrc2=size=$size:rate=15:duration=3")
  tone=(-f lavfi -i "sine=frequency=523.25:sample_rate=24000:duration=3")
  ff "${pattern[@]}" "${tone[@]}" -c:v libx264 -profile:v baseline -pix_fmt yuv420p -b:v 48k \
    -c:a aac -b:a 24k -ac 1 -movflags +faststart -shortest "${exact[@]}" "$media/video/$name.mp4"
  ff "${pattern[@]}" "${tone[@]}" -c:v libvpx-vp9 -b:v 48k -deadline good -cpu-used 4 \
    -c:a libopus -b:a 24k -ac 1 -shortest "${exact[@]}" "$media/video/$name.webm"
done

# A minute of a still test card for resume positions, and a short HLS video (H.264 and AAC
# in fragmented MP4) for the players' stream path; both kept tiny.
ff -f lavfi -i "testsrc=size=96x54:rate=2:duration=60" \
  -f lavfi -i "anullsrc=channel_layout=mono:sample_rate=8000" -t 60 \
  -c:v libx264 -profile:v baseline -pix_fmt yuv420p -crf 40 -g 20 -c:a aac -b:a 6k -ac 1 \
  -movflags +faststart -shortest "${exact[@]}" "$media/video/long.mp4"
rm -f "$media/video"/clip*
ff -f lavfi -i "testsrc=size=96x54:rate=5:duration=6" \
  -f lavfi -i "sine=frequency=660:sample_rate=8000:duration=6" \
  -c:v libx264 -profile:v baseline -pix_fmt yuv420p -crf 38 -g 10 -c:a aac -b:a 8k -ac 1 \
  -shortest "${exact[@]}" -f hls -hls_time 2 -hls_list_size 0 -hls_playlist_type vod \
  -hls_segment_type fmp4 -hls_fmp4_init_filename clipinit.mp4 \
  -hls_segment_filename "$media/video/clip%d.m4s" "$media/video/clip.m3u8"

# The plain radio stream: one MP3 file, served with byte ranges like any other file.
ff -f lavfi -i "sine=frequency=392:sample_rate=22050:duration=8" -c:a libmp3lame -b:a 32k -ac 1 \
  "${exact[@]}" "$media/radio/stream.mp3"

# The HLS station: AAC in fragmented MP4 (an init segment and three 2-second segments) and a
# finished playlist. MPEG-TS segments would need a ".ts" name, which TypeScript tools take
# for source.
rm -f "$media/radio"/live*
ff -f lavfi -i "sine=frequency=587.33:sample_rate=22050:duration=5.9" -c:a aac -b:a 32k -ac 1 \
  "${exact[@]}" -f hls -hls_time 2 -hls_list_size 0 -hls_playlist_type vod \
  -hls_segment_type fmp4 -hls_fmp4_init_filename liveinit.mp4 \
  -hls_segment_filename "$media/radio/live%d.m4s" "$media/radio/live.m3u8"

ls -l "$media/video" "$media/radio"
