#!/usr/bin/env bash
# Installs what the browser tests need from Debian when it is missing: Chromium, and pdftotext
# (poppler-utils), which reads back the text of the receipts Chromium prints to PDF.
set -euo pipefail
packages=()
if [ -z "${CHROMIUM_PATH:-}" ] && ! command -v chromium >/dev/null 2>&1 \
  && ! command -v chromium-browser >/dev/null 2>&1 && ! command -v google-chrome >/dev/null 2>&1; then
  packages+=(chromium)
fi
command -v pdftotext >/dev/null 2>&1 || packages+=(poppler-utils)
[ "${#packages[@]}" -eq 0 ] && exit 0
SUDO=""
[ "$(id -u)" = "0" ] || SUDO="sudo"
$SUDO apt-get update -qq
DEBIAN_FRONTEND=noninteractive $SUDO apt-get install -y -qq "${packages[@]}"
