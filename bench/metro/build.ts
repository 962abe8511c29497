// Builds a release bundle with Metro as the shell's bundle is built, and says what each module of
// it is: its id in the bundle, its file and its minified size.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import Metro from 'metro';
import type { InputConfigT } from 'metro-config';
import baseJSBundle from 'metro/private/DeltaBundler/Serializers/baseJSBundle';
import bundleToString from 'metro/private/lib/bundleToString';

export const root = path.resolve(__dirname, '..', '..');

export type BundledModule = { id: number; path: string; bytes: number };

export type BuiltBundle = {
  file: string;
  bytes: number;
  modules: BundledModule[];
};

export type BuildOptions = {
  entry: string;
  platform: 'ios' | 'android';
  out: string;
  /** Files (from the repository's root) that imports reach instead, except from the stand-in. */
  redirect?: Readonly<Record<string, string>>;
};

type Serializer = NonNullable<NonNullable<InputConfigT['serializer']>['customSerializer']>;

export async function buildBundle(options: BuildOptions): Promise<BuiltBundle> {
  const base = await Metro.loadConfig({ config: path.join(root, 'metro.config.js'), cwd: root });
  const modules: BundledModule[] = [];
  const serializer: Serializer = async (entryPoint, preModules, graph, serializerOptions) => {
    const bundle = baseJSBundle(entryPoint, preModules, graph, serializerOptions);
    const paths = new Map<number, string>();
    for (const module of graph.dependencies.values()) {
      paths.set(serializerOptions.createModuleId(module.path), module.path);
    }
    for (const [id, code] of bundle.modules) {
      const file = paths.get(id) ?? '?';
      modules.push({ id, path: path.relative(root, file), bytes: Buffer.byteLength(code) });
    }
    return bundleToString(bundle).code;
  };
  const redirect = options.redirect ?? {};
  const baseResolve = base.resolver.resolveRequest;
  const config = Metro.mergeConfig(base, {
    serializer: { customSerializer: serializer },
    resolver: {
      resolveRequest: (context, moduleName, platform) => {
        const resolved = baseResolve
          ? baseResolve(context, moduleName, platform)
          : context.resolveRequest(context, moduleName, platform);
        if (resolved.type === 'sourceFile') {
          const instead = redirect[path.relative(root, resolved.filePath)];
          const from = path.relative(root, context.originModulePath);
          if (instead !== undefined && from !== instead) {
            return { type: 'sourceFile', filePath: path.join(root, instead) };
          }
        }
        return resolved;
      },
    },
    reporter: { update: () => undefined },
  });
  mkdirSync(path.dirname(options.out), { recursive: true });
  const result = await Metro.runBuild(config, {
    entry: path.join(root, options.entry),
    platform: options.platform,
    dev: false,
    minify: true,
  });
  writeFileSync(options.out, result.code);
  modules.sort((a, b) => a.id - b.id);
  return { file: options.out, bytes: Buffer.byteLength(result.code), modules };
}
