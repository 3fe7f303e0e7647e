// Web-only adjustments to Expo's Metro setup, all about what the first screen has to download.
const { createHash } = require('node:crypto');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Redirects of other packages' files to our web shims (see src/web_shims/README.md).
const { redirect } = require('./src/web_shims/redirects');

// Inline requires on web: an import runs when it is first used rather than when its importer loads,
// so less runs in the entry's one long task and more inside the sliced first render. Expo keeps an
// import eager when anything under it has side effects (the expo-* modules do), so much of our own
// code still loads with the entry. The phone builds keep Expo's default.
const upstreamTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const upstream = await upstreamTransformOptions(entryPoints, options, getDependenciesOf);
  if (options.platform !== 'web') return upstream;
  return { ...upstream, transform: { ...upstream.transform, inlineRequires: true } };
};

const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolve = upstreamResolve ?? context.resolveRequest;
  if (platform !== 'web') return resolve(context, moduleName, platform);
  let resolution;
  const resolved = () => {
    resolution = resolve(context, moduleName, platform);
    return resolution.type === 'sourceFile' ? resolution.filePath : null;
  };
  const shim = redirect(context.originModulePath, moduleName, resolved);
  if (shim !== null) return { type: 'sourceFile', filePath: shim };
  return resolution ?? resolve(context, moduleName, platform);
};

// Modules that several lazily loaded screens share go to one "__common" chunk, which Expo's export
// lists in index.html, so the first screen downloaded code that only later screens run. It stays a
// file of its own, but is fetched together with the first lazily loaded chunk instead.
const expoSerializer = config.serializer.customSerializer;
config.serializer.customSerializer = async (entryPoint, preModules, graph, options) => {
  const output = await expoSerializer(entryPoint, preModules, graph, options);
  if (graph.transformOptions?.platform !== 'web' || !output || !Array.isArray(output.artifacts)) return output;
  const baseUrl = graph.transformOptions?.customTransformOptions?.baseUrl;
  return loadCommonChunkLater(output, typeof baseUrl === 'string' ? baseUrl.replace(/\/+$/, '') + '/' : '/');
};

const COMMON_CHUNK = /(^|\/)__common-[^/]*\.js$/;
const RUNTIME_CHUNK = /^(.*\/__expo-metro-runtime-)[0-9a-f]+\.js$/;

function loadCommonChunkLater(output, baseUrl) {
  const js = output.artifacts.filter((a) => a.type === 'js');
  const common = js.find((a) => COMMON_CHUNK.test(a.filename));
  const runtime = js.find((a) => RUNTIME_CHUNK.test(a.filename));
  if (!common || !runtime) return output;
  // The page lists only chunks that are not async.
  common.metadata = { ...common.metadata, isAsync: true };

  // The runtime chunk runs before the entry, which installs Metro's chunk loader; wrap that loader
  // as it is installed, so that every chunk load also waits for the shared chunk (fetched once).
  const wrap = `;(${wrapChunkLoader.toString()})(globalThis, ${JSON.stringify(baseUrl + common.filename)});\n`;
  // Before the trailing "//# sourceMappingURL" / "//# debugId" comments, which must stay last.
  const trailer = /(\n\/\/# [^\n]*)*\n?$/.exec(runtime.source);
  const source = runtime.source.slice(0, trailer.index) + '\n' + wrap;
  // A new name for the new content, so a cached runtime never points at an older shared chunk.
  const oldName = runtime.filename;
  const newName = RUNTIME_CHUNK.exec(oldName)[1] + createHash('md5').update(source).digest('hex') + '.js';
  runtime.filename = newName;
  runtime.source = source + trailer[0].replace(path.basename(oldName), path.basename(newName)).replace(/^\n/, '');
  const map = output.artifacts.find((a) => a.type === 'map' && a.filename === oldName + '.map');
  if (map) map.filename = newName + '.map';
  for (const a of js) {
    if (a.metadata?.requires) {
      a.metadata.requires = a.metadata.requires
        .filter((f) => f !== common.filename)
        .map((f) => (f === oldName ? newName : f));
    }
  }
  // A lazy import of a module that lives in the shared chunk carried no chunk address (the chunk was
  // to be on the page already), so it would be required before anything fetched it: give it one.
  const commonIds = new Set([...common.source.matchAll(/\},(\d+),[[{]/g)].map((m) => Number(m[1])));
  for (const a of js) if (a !== common) a.source = withCommonPaths(a.source, commonIds, baseUrl + common.filename);
  return output;
}

/** Rewrites the dependency maps of a chunk's modules so that shared-chunk modules have an address. */
function withCommonPaths(source, commonIds, commonUrl) {
  return source.replace(/\},(\d+),(\[[\d,]*\]|\{[^{}]*(?:\{[^{}]*\}[^{}]*)?\})\)/g, (whole, id, deps) => {
    let map;
    try {
      map = JSON.parse(deps);
    } catch {
      return whole;
    }
    if (Array.isArray(map)) map = Object.fromEntries(map.map((dep, i) => [String(i), dep]));
    const paths = { ...(map.paths ?? {}) };
    let changed = false;
    for (const [key, dep] of Object.entries(map)) {
      if (key !== 'paths' && commonIds.has(dep) && paths[dep] === undefined) {
        paths[dep] = commonUrl;
        changed = true;
      }
    }
    return changed ? `},${id},${JSON.stringify({ ...map, paths })})` : whole;
  });
}

/* Runs in the page. */
function wrapChunkLoader(global, commonUrl) {
  let wrapped;
  Object.defineProperty(global, '__loadBundleAsync', {
    configurable: true,
    get: () => wrapped,
    set(load) {
      let common;
      wrapped = (url) => {
        // A failed fetch is retried with the next chunk load.
        common =
          common ||
          load(commonUrl).catch((e) => {
            common = undefined;
            throw e;
          });
        if (url === commonUrl) return common.then(() => undefined);
        return Promise.all([common, load(url)]).then(() => undefined);
      };
    },
  });
}

module.exports = config;
