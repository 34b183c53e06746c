// Generates host types from docs/host-contract.schema.json as a host team would (quicktype, given
// `#/$defs/`), compiles them (TypeScript with `tsc --strict`, Java with `javac` against Debian's
// Jackson), and reads every message that the end-to-end tests' fake host recorded through them:
// each must come back without a member the schema names being lost or changed. Fails, too, when
// a shared record's generated class does not carry the record's own name. Nothing generated is
// kept: it all goes into a temporary folder.
//
//   node tools/host-types.mjs [folder of recorded messages]   (default: test-results/host-messages)
import { spawnSync } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { isDeepStrictEqual } from 'node:util';

import Ajv2020 from 'ajv/dist/2020.js';
import addFormats from 'ajv-formats';
import {
  FetchingJSONSchemaStore,
  InputData,
  JSONSchemaInput,
  quicktype,
  quicktypeMultiFile,
} from 'quicktype-core';

const root = fileURLToPath(new URL('..', import.meta.url));
const schemaText = readFileSync(join(root, 'docs', 'host-contract.schema.json'), 'utf8');
const schema = JSON.parse(schemaText);
const defs = schema.$defs;
const recordedFolder = join(root, process.argv[2] ?? 'test-results/host-messages');
const JACKSON = ['jackson-databind', 'jackson-core', 'jackson-annotations'].map(
  (name) => `/usr/share/java/${name}.jar`,
);

const problems = [];
const skipped = [];
const folder = mkdtempSync(join(tmpdir(), 'host-types-'));
try {
  const items = recordedItems();
  const ts = await generate('typescript', {});
  const java = await generate('java', { package: 'kalio.host', 'datetime-provider': 'legacy' });
  checkNames(ts, java);
  await checkThatNamesAreChecked();
  readThroughTypeScript(ts, items);
  readThroughJava(java, items);
} finally {
  rmSync(folder, { recursive: true, force: true });
}
if (skipped.length) {
  console.log(
    `host types: ${skipped.length} message(s) off the contract not read, as a host would refuse them:`,
  );
  for (const line of skipped) console.log('  ' + line);
}
if (problems.length) {
  console.error(problems.join('\n'));
  console.error(`host types: ${problems.length} problem(s)`);
  process.exit(1);
}

/** Generated files by name, as quicktype writes them for the whole of `#/$defs/`. */
async function generate(lang, rendererOptions, text = schemaText) {
  const input = new JSONSchemaInput(new FetchingJSONSchemaStore());
  await input.addSource({
    name: 'HostContract',
    schema: text,
    uris: ['host-contract.schema.json#/$defs/'],
  });
  const inputData = new InputData();
  inputData.addInput(input);
  if (lang === 'typescript') {
    const result = await quicktype({ inputData, lang, rendererOptions });
    return new Map([['host-types.ts', result.lines.join('\n')]]);
  }
  const files = await quicktypeMultiFile({ inputData, lang, rendererOptions });
  return new Map([...files].map(([name, result]) => [name, result.lines.join('\n')]));
}

/** The generator's name for a definition: "page.op-monitor" is PageOpMonitor. */
function typeName(definition) {
  return definition
    .split(/[^A-Za-z0-9]+/)
    .map((part) => part.charAt(0).toUpperCase() + part.slice(1))
    .join('');
}

/** Which definition each contract name's data is read through, and whether as a list of it. */
function definitionsByName() {
  const byName = new Map();
  for (const [name, def] of Object.entries(defs)) {
    byName.set(name, { definition: name, list: false });
    const also = / Also: (.*)\.$/.exec(def.description ?? '')?.[1].split(', ') ?? [];
    for (const other of also) {
      const list = other.endsWith('[]');
      byName.set(list ? other.slice(0, -2) : other, { definition: name, list });
    }
  }
  return byName;
}

/** Every recorded message, and its data by the definition that names it, as JSON texts. */
function recordedItems() {
  const files = existsSync(recordedFolder) ? readdirSync(recordedFolder) : [];
  if (!files.length) {
    problems.push(`no recorded messages in ${recordedFolder}: run the end-to-end tests first`);
    return [];
  }
  const byName = definitionsByName();
  const navigation = {
    1: 'sent',
    2: 'sent',
    4: 'message.EXIT',
    5: 'message.START',
    6: 'message.OPEN',
  };
  const items = [];
  // As the contract document tells host teams: ajv 2020 in strict mode, with ajv-formats.
  const ajv = new Ajv2020({ strict: true, allErrors: true });
  addFormats(ajv);
  ajv.addSchema(schema);
  const add = (definition, value, origin) => {
    if (value === null || value === undefined) return;
    const validate = ajv.getSchema(`${schema.$id}#/$defs/${definition}`);
    // A message that echoes a host record off the contract (a test's deliberate fault) has no
    // type to be read through; the layer's own tests report what the layer itself gets wrong.
    if (!validate(value)) {
      skipped.push(`${origin} as ${definition}: ${ajv.errorsText(validate.errors)}`);
      return;
    }
    items.push({ type: typeName(definition), definition, json: JSON.stringify(value), origin });
  };
  for (const file of files) {
    for (const { message, route } of JSON.parse(readFileSync(join(recordedFolder, file), 'utf8'))) {
      const origin = `${file}: ${message.operationName || 'message'} (request ${message.requestId})`;
      add('CallMessage', message, origin);
      const kind =
        message.operationMode === 3
          ? 'request.' + message.operationName
          : navigation[message.operationMode];
      if (kind === 'sent') {
        if (!route) continue;
        const target = byName.get('sent.' + route);
        if (!target) problems.push(`${origin}: no definition for what "${route}" sends`);
        else if (target.list)
          for (const entry of message.data ?? []) add(target.definition, entry, origin);
        else add(target.definition, message.data, origin);
      } else if (kind?.startsWith('message.')) {
        add(kind, message, origin);
      } else {
        const target = byName.get(kind);
        if (!target) problems.push(`${origin}: no definition for ${kind}`);
        else if (target.list)
          for (const entry of message.data ?? []) add(target.definition, entry, origin);
        else add(target.definition, message.data, origin);
      }
    }
  }
  return items;
}

/**
 * Every shared record (a definition with a title) is one class of its own name in both languages,
 * and no other TypeScript interface has exactly its members (a copy under another name).
 */
function checkNames(ts, java, defs = schema.$defs) {
  const interfaces = new Map(
    [...ts.get('host-types.ts').matchAll(/^export interface (\w+) \{\n([\s\S]*?)\n\}/gm)].map(
      ([, name, body]) => [
        name,
        [...body.matchAll(/^ {4}"?([\w$]+)"?\??:/gm)]
          .map((m) => m[1])
          .sort()
          .join(),
      ],
    ),
  );
  const javaNames = [...java.keys()].map((file) => file.replace(/\.java$/, ''));
  for (const record of Object.values(defs)
    .map((def) => def.title)
    .filter(Boolean)) {
    if (!interfaces.has(record))
      problems.push(`TypeScript: the shared record ${record} has no class of its own name`);
    if (!javaNames.includes(record))
      problems.push(`Java: the shared record ${record} has no class of its own name`);
    const members = interfaces.get(record);
    // The navigation messages are the call message narrowed by mode, by design.
    const copies = [...interfaces].filter(
      ([name, other]) =>
        name !== record && !name.startsWith('Message') && members && other === members,
    );
    if (copies.length)
      problems.push(
        `TypeScript: ${record} is copied as ${copies.map(([name]) => name).join(', ')}`,
      );
  }
}

/**
 * The name check must catch a schema that loses a record's name: a copy of DeviceRecord written
 * out inline, and an alias definition of DeviceStatus, must each be reported.
 */
async function checkThatNamesAreChecked() {
  const broken = structuredClone(schema);
  const copy = { ...broken.$defs['DeviceRecord'] };
  delete copy.title;
  delete copy.description;
  broken.$defs['page.device-connect'].anyOf[0].properties.requiredDevice = copy;
  broken.$defs['notification.zzAlias'] = { $ref: '#/$defs/DeviceStatus' };
  const text = JSON.stringify(broken);
  const found = problems.length;
  checkNames(
    await generate('typescript', {}, text),
    await generate('java', {}, text),
    broken.$defs,
  );
  const reported = problems.splice(found).join('\n');
  for (const record of ['DeviceRecord', 'DeviceStatus']) {
    if (!reported.includes(record)) {
      problems.push(`the name check missed a schema change that loses ${record}'s name`);
    }
  }
}

function readThroughTypeScript(ts, items) {
  const dir = join(folder, 'ts');
  mkdirSync(dir);
  writeFileSync(join(dir, 'host-types.ts'), ts.get('host-types.ts'));
  writeFileSync(
    join(dir, 'read.ts'),
    `import { readFileSync, writeFileSync } from 'node:fs';
import { Convert } from './host-types';

interface Item { type: string; json: string }
type Converter = Record<string, (value: unknown) => unknown>;
const convert = Convert as unknown as Converter;
const items: Item[] = JSON.parse(readFileSync(process.argv[2], 'utf8'));
const back = items.map(({ type, json }) => {
  try {
    const typed = convert['to' + type](json);
    const text = convert[type.charAt(0).toLowerCase() + type.slice(1) + 'ToJson'](typed) as string;
    return JSON.parse(text);
  } catch (error) {
    return { __error: String(error) };
  }
});
writeFileSync(process.argv[3], JSON.stringify(back));
`,
  );
  const tsc = join(root, 'node_modules', 'typescript', 'bin', 'tsc');
  const compiled = spawnSync(
    process.execPath,
    [
      tsc,
      '--strict',
      '--target',
      'es2022',
      '--module',
      'commonjs',
      '--typeRoots',
      join(root, 'node_modules', '@types'),
      '--types',
      'node',
      '--outDir',
      join(dir, 'out'),
      join(dir, 'read.ts'),
    ],
    { encoding: 'utf8' },
  );
  if (compiled.status !== 0) {
    problems.push(
      'TypeScript: the generated types do not compile with tsc --strict',
      compiled.stdout + compiled.stderr,
    );
    return;
  }
  compare('TypeScript', items, run(process.execPath, [join(dir, 'out', 'read.js')], dir, items));
}

function readThroughJava(java, items) {
  const javac = spawnSync('javac', ['-version'], { encoding: 'utf8' });
  if (javac.error || !JACKSON.every((jar) => existsSync(jar))) {
    console.log(
      "host types: javac or Debian's Jackson is missing, so the Java types are not compiled (.ci/run installs default-jdk-headless and libjackson2-databind-java)",
    );
    return;
  }
  const dir = join(folder, 'java');
  const sources = join(dir, 'kalio', 'host');
  mkdirSync(sources, { recursive: true });
  for (const [name, text] of java) {
    // Debian's Jackson declares IOException on writeValueAsString as well.
    const source =
      name === 'Converter.java'
        ? text.replaceAll(') throws JsonProcessingException {', ') throws IOException {')
        : text;
    writeFileSync(join(sources, name), source);
  }
  writeFileSync(
    join(sources, 'ReadMessages.java'),
    `package kalio.host;

import com.fasterxml.jackson.core.type.TypeReference;
import com.fasterxml.jackson.databind.ObjectMapper;
import java.lang.reflect.InvocationTargetException;
import java.lang.reflect.Method;
import java.nio.file.Files;
import java.nio.file.Path;
import java.util.ArrayList;
import java.util.List;
import java.util.Map;

/** Reads each message through its generated class and writes it back. */
public class ReadMessages {
    public static void main(String[] args) throws Exception {
        ObjectMapper mapper = new ObjectMapper();
        List<Map<String, String>> items = mapper.readValue(Files.readString(Path.of(args[0])), new TypeReference<List<Map<String, String>>>() {});
        List<Object> back = new ArrayList<>();
        for (Map<String, String> item : items) {
            String type = item.get("type");
            try {
                Object typed = Converter.class.getMethod(type + "FromJsonString", String.class).invoke(null, item.get("json"));
                Method write = null;
                for (Method method : Converter.class.getMethods()) if (method.getName().equals(type + "ToJsonString")) write = method;
                back.add(mapper.readTree((String) write.invoke(null, typed)));
            } catch (InvocationTargetException error) {
                back.add(Map.of("__error", String.valueOf(error.getCause())));
            } catch (NoSuchMethodException error) {
                back.add(Map.of("__error", "no class for " + type));
            }
        }
        Files.writeString(Path.of(args[1]), mapper.writeValueAsString(back));
    }
}
`,
  );
  const classes = join(dir, 'classes');
  const classPath = JACKSON.join(':');
  const compiled = spawnSync(
    'javac',
    [
      '-nowarn',
      '-encoding',
      'UTF-8',
      '-cp',
      classPath,
      '-d',
      classes,
      ...[...java.keys(), 'ReadMessages.java'].map((name) => join(sources, name)),
    ],
    { encoding: 'utf8' },
  );
  if (compiled.status !== 0) {
    problems.push(
      'Java: the generated types do not compile with javac',
      compiled.stdout + compiled.stderr,
    );
    return;
  }
  compare(
    'Java',
    items,
    run('java', ['-cp', `${classes}:${classPath}`, 'kalio.host.ReadMessages'], dir, items),
  );
}

/** Runs a reader on the items; what it wrote back, one value per item. */
function run(command, args, dir, items) {
  const input = join(dir, 'items.json');
  const output = join(dir, 'back.json');
  writeFileSync(input, JSON.stringify(items.map(({ type, json }) => ({ type, json }))));
  const result = spawnSync(command, [...args, input, output], { encoding: 'utf8' });
  if (result.status !== 0) {
    problems.push(`${command}: the reader failed`, result.stdout + result.stderr);
    return null;
  }
  return JSON.parse(readFileSync(output, 'utf8'));
}

/** Each item as read back against the message: the members the schema names, values alike. */
function compare(language, items, back) {
  if (!back) return;
  let lost = 0;
  items.forEach((item, index) => {
    const def = defs[item.definition];
    const expected = named(def, JSON.parse(item.json));
    const actual = back[index]?.__error ? back[index] : named(def, back[index]);
    if (!isDeepStrictEqual(actual, expected)) {
      lost += 1;
      if (lost <= 10) {
        problems.push(
          `${language}: ${item.origin} read as ${item.type} came back as ${JSON.stringify(actual).slice(0, 300)}, sent ${JSON.stringify(expected).slice(0, 300)}`,
        );
      }
    }
  });
  console.log(
    `host types: ${language}: ${items.length - lost} of ${items.length} messages read without loss`,
  );
}

/**
 * The value as far as the schema names it: members it does not name dropped (records are open,
 * and a typed class keeps only what it declares), null taken as absent, date-times as instants.
 */
function named(node, value) {
  const def = resolve(node);
  if (value === null || value === undefined) return undefined;
  if (!def) return value;
  const branches =
    def.anyOf ?? (def.oneOf && !def.oneOf.every((b) => 'const' in b) ? def.oneOf : null);
  if (branches) {
    const fitting = branches.map(resolve).find((branch) => fits(branch, value));
    return fitting ? named(fitting, value) : value;
  }
  if (def.format === 'date-time' && typeof value === 'string') return new Date(value).toISOString();
  if (Array.isArray(value)) return value.map((entry) => named(def.items, entry) ?? null);
  if (typeof value === 'object') {
    const result = {};
    for (const [key, member] of Object.entries(value)) {
      if (def.properties && !(key in def.properties)) continue;
      const kept = named(def.properties?.[key], member);
      if (kept !== undefined) result[key] = kept;
    }
    return result;
  }
  return value;
}

function resolve(node) {
  let def = node;
  while (def?.$ref) def = defs[def.$ref.replace('#/$defs/', '')];
  return def;
}

function fits(def, value) {
  const types = [def?.type ?? []].flat();
  if (!types.length) return true;
  if (value === null) return types.includes('null');
  if (Array.isArray(value)) return types.includes('array');
  if (typeof value === 'object') return types.includes('object');
  if (typeof value === 'number')
    return types.includes('number') || (types.includes('integer') && Number.isInteger(value));
  return types.includes(typeof value);
}
