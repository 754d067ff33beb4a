// Writes the installed app's display name, version and screen orientations from the manifest in
// src/app.config.ts into the native projects that `npx cap add android|ios` generated:
//   android/app/build.gradle (versionCode, versionName), AndroidManifest.xml (screenOrientation),
//   res/values/strings.xml (app_name); ios/App/App/Info.plist (display name, version, orientations)
//   and the Xcode project's MARKETING_VERSION / CURRENT_PROJECT_VERSION.
// Usage: node scripts/native-version.mjs [--dir <folder holding android/ and ios/>] [android] [ios]
//   (no platform named: every one present; the folder defaults to the project's)
// Running it again changes nothing.
import { existsSync, readFileSync, writeFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { fileURLToPath } from 'node:url'
import ts from 'typescript'

const projectRoot = fileURLToPath(new URL('../', import.meta.url))
const args = process.argv.slice(2)
const dirAt = args.indexOf('--dir')
const dir = dirAt >= 0 ? args.splice(dirAt, 2)[1] : undefined
if (dirAt >= 0 && !dir) throw new Error('--dir needs a folder')
const root = dir ? `${dir.replace(/\/+$/, '')}/` : projectRoot
const require = createRequire(import.meta.url)

/** The manifest of src/app.config.ts, compiled on the fly (the config file is plain data). */
function loadManifest() {
  const previous = require.extensions['.ts']
  require.extensions['.ts'] = (module, fileName) => {
    const out = ts.transpileModule(readFileSync(fileName, 'utf8'), {
      fileName,
      compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2022, esModuleInterop: true },
    })
    module._compile(out.outputText, fileName)
  }
  try {
    return require(projectRoot + 'src/app.config.ts').manifest
  } finally {
    if (previous) require.extensions['.ts'] = previous
    else delete require.extensions['.ts']
  }
}

// ---- Android --------------------------------------------------------------------------------

// An activity takes one orientation setting; these name the sets the manifest can ask for.
const ANDROID_ORIENTATION = {
  'portrait-primary': 'portrait',
  'portrait-secondary': 'reversePortrait',
  'landscape-primary': 'landscape',
  'landscape-secondary': 'reverseLandscape',
  'portrait-primary,portrait-secondary': 'sensorPortrait',
  'landscape-primary,landscape-secondary': 'sensorLandscape',
  'landscape-primary,landscape-secondary,portrait-primary,portrait-secondary': 'fullSensor',
}

function androidOrientation(orientations) {
  const key = [...new Set(orientations)].sort().join(',')
  const value = ANDROID_ORIENTATION[key]
  if (!value) throw new Error(`Android has no single screen orientation for ${key}`)
  return value
}

function replaceOnce(text, pattern, replacement, what) {
  if (!pattern.test(text)) throw new Error(`${what}: not found`)
  return text.replace(pattern, replacement)
}

function escapeXml(text) {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;')
}

function applyAndroid(m) {
  const gradle = 'android/app/build.gradle'
  let text = read(gradle)
  text = replaceOnce(text, /versionCode\s+\d+/, `versionCode ${m.versionCode}`, `${gradle} versionCode`)
  text = replaceOnce(text, /versionName\s+"[^"]*"/, `versionName "${m.versionName}"`, `${gradle} versionName`)
  write(gradle, text)

  const manifestFile = 'android/app/src/main/AndroidManifest.xml'
  const orientation = androidOrientation(m.screenOrientation)
  text = replaceOnce(
    read(manifestFile),
    /<activity\b[^>]*android:name="\.MainActivity"[^>]*>/,
    (tag) =>
      /android:screenOrientation="[^"]*"/.test(tag)
        ? tag.replace(/android:screenOrientation="[^"]*"/, `android:screenOrientation="${orientation}"`)
        : tag.replace(/<activity\b/, `<activity\n            android:screenOrientation="${orientation}"`),
    `${manifestFile} main activity`,
  )
  write(manifestFile, text)

  const strings = 'android/app/src/main/res/values/strings.xml'
  text = read(strings)
  for (const key of ['app_name', 'title_activity_main']) {
    text = replaceOnce(text, new RegExp(`(<string name="${key}">)[^<]*(</string>)`), `$1${escapeXml(m.name)}$2`, `${strings} ${key}`)
  }
  write(strings, text)
}

// ---- iOS ------------------------------------------------------------------------------------

const IOS_ORIENTATION = {
  'portrait-primary': 'UIInterfaceOrientationPortrait',
  'portrait-secondary': 'UIInterfaceOrientationPortraitUpsideDown',
  // the interface turns against the device: home side on the right is "landscape right"
  'landscape-primary': 'UIInterfaceOrientationLandscapeRight',
  'landscape-secondary': 'UIInterfaceOrientationLandscapeLeft',
}

function plistValue(value) {
  if (Array.isArray(value)) return `<array>\n${value.map((v) => `\t\t<string>${escapeXml(v)}</string>\n`).join('')}\t</array>`
  return `<string>${escapeXml(String(value))}</string>`
}

/** Sets a key of the top-level dict of an XML property list, in place or appended. */
function setPlistKey(text, key, value) {
  const entry = new RegExp(`(<key>${key.replace(/[~]/g, '\\$&')}</key>\\s*)(<string>[^<]*</string>|<array>[\\s\\S]*?</array>|<array/>)`)
  if (entry.test(text)) return text.replace(entry, (_, head) => head + plistValue(value))
  const end = text.lastIndexOf('</dict>')
  if (end < 0) throw new Error('Info.plist: no top-level dict')
  return `${text.slice(0, end)}\t<key>${key}</key>\n\t${plistValue(value)}\n${text.slice(end)}`
}

function applyIos(m) {
  const plist = 'ios/App/App/Info.plist'
  const orientations = m.screenOrientation.map((o) => {
    const value = IOS_ORIENTATION[o]
    if (!value) throw new Error(`iOS has no screen orientation ${o}`)
    return value
  })
  let text = read(plist)
  text = setPlistKey(text, 'CFBundleDisplayName', m.name)
  text = setPlistKey(text, 'CFBundleShortVersionString', m.versionName)
  text = setPlistKey(text, 'CFBundleVersion', String(m.versionCode))
  text = setPlistKey(text, 'UISupportedInterfaceOrientations', orientations)
  text = setPlistKey(text, 'UISupportedInterfaceOrientations~ipad', orientations)
  write(plist, text)

  // Xcode shows (and archives with) the build settings: keep them the same as the list
  const project = 'ios/App/App.xcodeproj/project.pbxproj'
  if (existsSync(root + project)) {
    text = read(project)
      .replace(/MARKETING_VERSION = [^;]*;/g, `MARKETING_VERSION = ${m.versionName};`)
      .replace(/CURRENT_PROJECT_VERSION = [^;]*;/g, `CURRENT_PROJECT_VERSION = ${m.versionCode};`)
    write(project, text)
  }
}

// ---- run ------------------------------------------------------------------------------------

function read(file) {
  return readFileSync(root + file, 'utf8')
}

function write(file, text) {
  writeFileSync(root + file, text)
  console.log(`native-version: ${file}`)
}

const platforms = { android: applyAndroid, ios: applyIos }
const asked = args
for (const name of asked) if (!platforms[name]) throw new Error(`unknown platform "${name}" (android, ios)`)
const chosen = asked.length > 0 ? asked : Object.keys(platforms).filter((p) => existsSync(root + p))
if (chosen.length === 0) {
  console.error('native-version: no android/ or ios/ folder; run `npx cap add android` or `npx cap add ios` first')
  process.exit(1)
}
const manifest = loadManifest()
for (const name of chosen) {
  if (!existsSync(root + name)) {
    console.error(`native-version: no ${name}/ folder; run \`npx cap add ${name}\` first`)
    process.exit(1)
  }
  platforms[name](manifest)
}
console.log(`native-version: ${manifest.name} ${manifest.versionName} (${manifest.versionCode}) on ${chosen.join(', ')}`)
