// The builds the benchmark compares: the tree as it is ("after"), a commit before it ("before"),
// and the bare Expo app, each exported as a person deploys it (a plain `expo export`, with only
// what that tree's own configuration asks for), for the web and for Android.
import { execFileSync } from 'node:child_process';
import { copyFileSync, existsSync, mkdirSync, readdirSync, readFileSync, renameSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { runChild } from '../scripts/processes.mjs';
import { exportWeb } from '../scripts/webBuild.mjs';

const root = resolve(fileURLToPath(import.meta.url), '../..');

// Build switches from the shell would make every tree alike; each tree's own config decides.
const OWN_CONFIG_ONLY = ['EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH', 'EXPO_UNSTABLE_TREE_SHAKING'];
/** What the benchmark's earlier versions added to every build of theirs. */
export const OLD_BENCH_FLAGS = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };

const ownEnv = (env) => Object.fromEntries(Object.entries(env).filter(([name]) => !OWN_CONFIG_ONLY.includes(name)));

/**
 * The tree of `ref`, unpacked under the benchmark's folder inside the repository, so its modules
 * resolve from the repository's node_modules, as the bare app's do.
 */
export function unpackCommit(ref, dir) {
  const commit = execFileSync('git', ['rev-parse', '--short', `${ref}^{commit}`], { cwd: root, encoding: 'utf8' }).trim();
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  execFileSync('sh', ['-c', `git archive ${commit} | tar -x -C "${dir}"`], { cwd: root });
  renameSync(join(dir, 'metro.config.js'), join(dir, 'metro.config.own.js'));
  writeFileSync(
    join(dir, 'metro.config.js'),
    [
      "const path = require('path');",
      "const config = require('./metro.config.own.js');",
      `const repository = ${JSON.stringify(root)};`,
      'config.watchFolders = [...(config.watchFolders ?? []), repository];',
      "config.resolver.nodeModulesPaths = [path.join(repository, 'node_modules')];",
      'module.exports = config;',
      '',
    ].join('\n'),
  );
  const publicDir = join(root, 'public');
  if (existsSync(publicDir)) {
    mkdirSync(join(dir, 'public'), { recursive: true });
    for (const file of readdirSync(publicDir)) if (!existsSync(join(dir, 'public', file))) copyFileSync(join(publicDir, file), join(dir, 'public', file));
  }
  return commit;
}

export async function buildWeb(cwd, outDir, env, { extraEnv = {}, sourceMaps = true } = {}) {
  rmSync(outDir, { recursive: true, force: true });
  const { code, lastLines, treeShaken } = await exportWeb({
    cwd,
    outDir,
    env: { ...ownEnv(env), ...extraEnv },
    extraArgs: sourceMaps ? ['--source-maps'] : [],
    quiet: true,
  });
  if (code !== 0) throw new Error(`The web build in ${relative(root, cwd) || '.'} failed:\n${lastLines.join('\n')}`);
  return { dir: outDir, treeShaken };
}

/** The Android bundle: Hermes bytecode as it ships, and the same graph as JavaScript with its map. */
export async function buildAndroid(cwd, outDir, env) {
  const run = async (dir, extraArgs) => {
    rmSync(dir, { recursive: true, force: true });
    const lines = [];
    const { code } = await runChild('npx', ['expo', 'export', '--platform', 'android', '--output-dir', dir, '--clear', ...extraArgs], {
      cwd,
      env: { ...ownEnv(env), ORVET_EMULATOR_BUILD: '1', CI: '1' },
      onLine: (line) => lines.push(line),
    }).done;
    if (code !== 0) throw new Error(`The Android export in ${relative(root, cwd) || '.'} failed:\n${lines.slice(-20).join('\n')}`);
    return dir;
  };
  // A release build writes the bytecode's source map too, and Hermes then leaves its debug
  // tables out of the bytecode: measured the same way here.
  const bytecodeDir = await run(join(outDir, 'hbc'), ['--source-maps']);
  const jsDir = await run(join(outDir, 'js'), ['--no-bytecode', '--source-maps']);
  const find = (dir, ending) => {
    const androidDir = join(dir, '_expo', 'static', 'js', 'android');
    return readdirSync(androidDir).filter((f) => f.endsWith(ending)).map((f) => join(androidDir, f));
  };
  const bytecode = find(bytecodeDir, '.hbc').reduce((sum, f) => sum + statSync(f).size, 0);
  const scripts = find(jsDir, '.js');
  const modules = scripts.flatMap(bytesBySource);
  const sources = scripts.reduce((sum, f) => sum + sourceCount(f), 0);
  return { bytecode, modules, sources };
}

export function entryScripts(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => join(dir, m[1]));
}

export const gzipBytes = (file) => gzipSync(readFileSync(file)).length;

/** The entry's gzip bytes and its largest packages. */
export function entryOf(dir) {
  const scripts = entryScripts(dir);
  return { gzip: scripts.reduce((sum, f) => sum + gzipBytes(f), 0), modules: scripts.flatMap(bytesBySource).sort((a, b) => b[1] - a[1]) };
}

function sourceCount(script) {
  const mapFile = `${script}.map`;
  return existsSync(mapFile) ? JSON.parse(readFileSync(mapFile, 'utf8')).sources.length : 0;
}

// ---- bytes by module, from a source map ----------------------------------------------------

const VLQ = Object.fromEntries([...'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/'].map((c, i) => [c, i]));

function decodeSegment(text) {
  const values = [];
  let value = 0;
  let shift = 0;
  for (const c of text) {
    const digit = VLQ[c];
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

/** Bytes of generated code attributed to each source file, largest first. */
export function bytesBySource(script) {
  const mapFile = `${script}.map`;
  if (!existsSync(mapFile)) return [];
  const map = JSON.parse(readFileSync(mapFile, 'utf8'));
  const code = readFileSync(script, 'utf8').split('\n');
  const totals = new Map();
  let source = 0;
  map.mappings.split(';').forEach((line, row) => {
    const lineLength = code[row]?.length ?? 0;
    let column = 0;
    let current = -1;
    let start = 0;
    for (const segment of line.split(',')) {
      if (!segment) continue;
      const [columnDelta, sourceDelta] = decodeSegment(segment);
      column += columnDelta;
      if (current >= 0) totals.set(current, (totals.get(current) ?? 0) + (column - start));
      if (sourceDelta !== undefined) {
        source += sourceDelta;
        current = source;
      } else {
        current = -1;
      }
      start = column;
    }
    if (current >= 0) totals.set(current, (totals.get(current) ?? 0) + (lineLength - start));
  });
  const byModule = new Map();
  for (const [index, bytes] of totals) {
    const name = moduleName(map.sources[index] ?? '?');
    byModule.set(name, (byModule.get(name) ?? 0) + bytes);
  }
  return [...byModule].sort((a, b) => b[1] - a[1]);
}

// A package counts as one module; the app's own files by their path.
function moduleName(source) {
  const path = source.replace(/^.*?node_modules\//, 'node_modules/');
  const inPackage = path.match(/^node_modules\/((?:@[^/]+\/)?[^/]+)/);
  if (inPackage) return inPackage[1];
  const own = source.startsWith(root) ? relative(root, source) : source.replace(/^(\.\.\/)+/, '').replace(/^\//, '');
  return own.replace(/^dist-bench\/[^/]+\//, '');
}

