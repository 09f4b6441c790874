// Finding model servers on this computer: the usual loopback ports of Ollama, LM Studio and
// llama.cpp, each asked for its models at once, and any address the user types. Nothing answers
// on a free port at all, so a search with no server running ends as soon as the refusals are in.
import { isPlainObject } from '../../model/values.js';

export interface LocalServer {
  name: string;
  /** The OpenAI-compatible base address to store, such as http://127.0.0.1:11434/v1. */
  baseUrl: string;
  models: string[];
}

export interface KnownServer {
  name: string;
  port: number;
  /** Ollama also lists its models in its own format, which older versions know only. */
  ollama?: boolean;
}

export const KNOWN_SERVERS: readonly KnownServer[] = [
  { name: 'Ollama', port: 11434, ollama: true },
  { name: 'LM Studio', port: 1234 },
  { name: 'llama.cpp', port: 8080 },
];

/** A server that accepts the connection but never answers must not hold the list up for long. */
export const PROBE_TIMEOUT_MS = 1_500;

export interface ProbeOptions {
  fetch?: typeof fetch;
  timeoutMs?: number;
}

async function getJson(url: string, options: ProbeOptions): Promise<unknown> {
  const response = await (options.fetch ?? fetch)(url, {
    signal: AbortSignal.timeout(options.timeoutMs ?? PROBE_TIMEOUT_MS),
    headers: { Accept: 'application/json' },
  });
  if (!response.ok) throw new Error(`status ${response.status}`);
  return response.json();
}

/** The model names of an answer to `GET /models` (`data[].id`) or Ollama's `/api/tags` (`models[].name`). */
export function modelNames(answer: unknown): string[] | null {
  if (!isPlainObject(answer)) return null;
  const list = Array.isArray(answer.data) ? answer.data : Array.isArray(answer.models) ? answer.models : null;
  if (list === null) return null;
  const names = list
    .map((item: unknown) => (isPlainObject(item) ? (item.id ?? item.name ?? item.model) : undefined))
    .filter((name): name is string => typeof name === 'string' && name.trim() !== '');
  return [...new Set(names)].sort((a, b) => a.localeCompare(b));
}

/** The models an OpenAI-compatible server at the base address lists; null when it lists none. */
export async function listModels(baseUrl: string, options: ProbeOptions = {}): Promise<string[] | null> {
  try {
    return modelNames(await getJson(`${baseUrl}/models`, options));
  } catch {
    return null;
  }
}

async function probe(server: KnownServer, host: string, options: ProbeOptions): Promise<LocalServer | null> {
  const origin = `http://${host}:${server.port}`;
  const baseUrl = `${origin}/v1`;
  const tries = [listModels(baseUrl, options)];
  if (server.ollama) tries.push(getJson(`${origin}/api/tags`, options).then(modelNames, () => null));
  const lists = await Promise.all(tries);
  const models = lists.find((list) => list !== null);
  return models ? { name: server.name, baseUrl, models } : null;
}

/** The servers that answer, in the order of the known list. */
export async function discoverLocalServers(
  options: ProbeOptions & { servers?: readonly KnownServer[]; host?: string } = {},
): Promise<LocalServer[]> {
  const found = await Promise.all(
    (options.servers ?? KNOWN_SERVERS).map((server) => probe(server, options.host ?? '127.0.0.1', options)),
  );
  return found.filter((server): server is LocalServer => server !== null);
}
