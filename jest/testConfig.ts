import fs from 'fs';
import path from 'path';

/** Parses a dotenv text into its key/value pairs (no quoting, no expansion, like the build's reader). */
export function parseEnv(text: string): Record<string, string> {
  const config: Record<string, string> = {};
  for (const line of text.split(/\r?\n/)) {
    const trimmed = line.trim();
    if (!trimmed || trimmed.startsWith('#')) {
      continue;
    }
    const eq = trimmed.indexOf('=');
    if (eq > 0) {
      config[trimmed.slice(0, eq).trim()] = trimmed.slice(eq + 1).trim();
    }
  }
  return config;
}

const values = parseEnv(fs.readFileSync(path.join(__dirname, '..', '.env.example'), 'utf8'));

/** What react-native-config gives under Jest: the example environment file. */
export const testConfig = { __esModule: true, default: values, Config: values };
