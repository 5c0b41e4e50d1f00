// Reads what the phone package's configuration (www/public/config.xml) declares: its display
// name, its plugins and each platform's icon entries. Comments are taken out first, so an
// example inside one is never read as a declaration.

export interface PackageConfig {
  name: string;
  plugins: string[];
  platforms: { name: string; icons: Record<string, string>[] }[];
}

function attributes(text: string): Record<string, string> {
  return Object.fromEntries([...text.matchAll(/([\w-]+)="([^"]*)"/g)].map(([, k, v]) => [k, v]));
}

export function packageConfig(configXml: string): PackageConfig {
  const xml = configXml.replace(/<!--[\s\S]*?-->/g, '');
  return {
    name: /<name>([^<]*)<\/name>/.exec(xml)?.[1] ?? '',
    plugins: [...xml.matchAll(/<plugin\s[^>]*name="([^"]+)"/g)].map(([, name]) => name),
    platforms: [...xml.matchAll(/<platform name="([\w-]+)">([\s\S]*?)<\/platform>/g)].map(
      ([, name, body]) => ({
        name,
        icons: [...body.matchAll(/<icon\s([^>]*?)\/>/g)].map(([, attrs]) => attributes(attrs)),
      }),
    ),
  };
}
