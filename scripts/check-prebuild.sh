#!/usr/bin/env bash
# Generates the native projects in a temporary copy of the repository and checks what came out.
# The repository itself never gets android/ or ios/. KEEP_PREBUILD_DIR=1 keeps the copy for a look.
set -euo pipefail
cd "$(dirname "$0")/.."
repo=$(pwd)

had_native=0
if [ -e android ] || [ -e ios ]; then had_native=1; fi

tmp=$(mktemp -d "${TMPDIR:-/tmp}/velora-prebuild.XXXXXX")
cleanup() {
  if [ "${KEEP_PREBUILD_DIR:-}" = 1 ]; then
    echo "Kept $tmp"
  else
    rm -rf "$tmp"
  fi
}
trap cleanup EXIT

tar -C "$repo" -cf - \
  --exclude=./node_modules --exclude=./dist --exclude=./.git --exclude=./.expo \
  --exclude=./android --exclude=./ios --exclude=./web-build \
  --exclude=./test-results --exclude=./playwright-report --exclude=./bench-results \
  . | tar -C "$tmp" -xf -
ln -s "$repo/node_modules" "$tmp/node_modules"
cd "$tmp"

export EXPO_OFFLINE=1 CI=1

if ! npx expo config --type public --json >config.json 2>config.err; then
  cat config.err >&2
  echo "expo config failed" >&2
  exit 1
fi

if ! npx expo prebuild --no-install --clean --platform all >prebuild.log 2>&1; then
  cat prebuild.log >&2
  echo "expo prebuild failed" >&2
  exit 1
fi

# Expected values from the app config, one per line, XML-escaped as in the generated files.
node -e '
  const c = require("./config.json");
  const plugin = (name) => {
    const p = (c.plugins || []).find((e) => (Array.isArray(e) ? e[0] : e) === name);
    return (Array.isArray(p) && p[1]) || {};
  };
  const xml = (s) => String(s ?? "").replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;");
  const tracking =
    plugin("expo-tracking-transparency").userTrackingPermission ??
    c.ios?.infoPlist?.NSUserTrackingUsageDescription;
  const values = [
    c.name,
    c.version,
    c.android?.package,
    c.ios?.bundleIdentifier,
    tracking,
    plugin("expo-notifications").color,
  ];
  console.log(values.map(xml).join("\n"));
' >expected.txt
expected() { sed -n "${1}p" expected.txt; }
name=$(expected 1)
version=$(expected 2)
package=$(expected 3)
bundle_id=$(expected 4)
tracking=$(expected 5)
notification_color=$(expected 6)

manifest=android/app/src/main/AndroidManifest.xml
gradle=android/app/build.gradle
res=android/app/src/main/res
plist=$(find ios -maxdepth 2 -name Info.plist -not -path '*/Pods/*' | head -n 1)
pbxproj=$(find ios -maxdepth 2 -name project.pbxproj | head -n 1)

passed=0
failed=0
check() {
  local label=$1
  shift
  if "$@" >/dev/null 2>&1; then
    passed=$((passed + 1))
    echo "  ok    $label"
  else
    failed=$((failed + 1))
    echo "  FAIL  $label"
  fi
}
has() { grep -qF -- "$2" "$1"; }
# The <string> right after <key>$2</key> in a plist is $3.
plist_is() { grep -A1 -F "<key>$2</key>" "$1" | grep -qF "<string>$3</string>"; }
bundle_id_is() { grep -F PRODUCT_BUNDLE_IDENTIFIER "$pbxproj" | tr -d '"' | grep -qF "= $1;"; }
# Either no AD_ID line at all, or every one of them is removed by the manifest merger.
ad_id_removed() {
  [ -f "$manifest" ] &&
    ! grep -F com.google.android.gms.permission.AD_ID "$manifest" | grep -vqF 'tools:node="remove"'
}
has_drawable() { ls "$res"/drawable*/"$1".png; }

echo "Native projects for $name $version ($package / $bundle_id)"
echo "Android"
check "application id $package" has "$gradle" "applicationId '$package'"
check "version name $version" has "$gradle" "versionName \"$version\""
check "app name $name" has "$res/values/strings.xml" "<string name=\"app_name\">$name</string>"
check "SCHEDULE_EXACT_ALARM requested" has "$manifest" \
  '<uses-permission android:name="android.permission.SCHEDULE_EXACT_ALARM"/>'
check "AD_ID removed or absent" ad_id_removed
check "notification icon meta-data" has "$manifest" \
  '<meta-data android:name="expo.modules.notifications.default_notification_icon" android:resource="@drawable/notification_icon"/>'
check "notification colour meta-data" has "$manifest" \
  '<meta-data android:name="expo.modules.notifications.default_notification_color" android:resource="@color/notification_icon_color"/>'
check "notification icon drawable" has_drawable notification_icon
check "notification colour $notification_color" grep -qiF \
  "<color name=\"notification_icon_color\">$notification_color</color>" "$res/values/colors.xml"
echo "iOS"
check "bundle identifier $bundle_id" bundle_id_is "$bundle_id"
check "display name $name" plist_is "$plist" CFBundleDisplayName "$name"
check "version $version" plist_is "$plist" CFBundleShortVersionString "$version"
check "tracking usage description" plist_is "$plist" NSUserTrackingUsageDescription "$tracking"

warnings=$(grep -E '^» ' prebuild.log || true)
if [ -s config.err ] || [ -n "$warnings" ]; then
  echo "Warnings"
  sed 's/^/  /' config.err
  if [ -n "$warnings" ]; then echo "$warnings" | sed 's/^/  /'; fi
fi

if [ "$had_native" = 0 ] && { [ -e "$repo/android" ] || [ -e "$repo/ios" ]; }; then
  failed=$((failed + 1))
  echo "FAIL  android/ or ios/ appeared in $repo"
fi

echo "$passed passed, $failed failed"
[ "$failed" = 0 ]
