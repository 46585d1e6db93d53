// The build's tweaks (metro.config.js, tools/metro) name files and modules inside libraries.
// After an upgrade such a rule can stop matching without a word: the bundle grows, or an
// import becomes undefined. So each rule names the files it relies on, which must exist when
// the config loads, and counts the times it applies. A web export (tools/exportWeb.js) asks
// Metro for the counts and fails, naming the rule, when one never applied.
//   const rule = buildRule('name', [file, …]);   throws when a file is missing
//   rule.applied();                                 in the resolver, each time it applies
// The counts go to LUMORA_BUILD_RULES_DIR/<pid>.json when Metro's process ends.
const fs = require('node:fs');
const path = require('node:path');

const REPORT_DIR_VARIABLE = 'LUMORA_BUILD_RULES_DIR';

/** @type {Map<string, { name: string, counted: boolean, uses: number }>} */
const rules = new Map();

/**
 * A rule of the build, by name; the files it names must exist. An uncounted rule applies
 * where its uses cannot be counted (in transforms that Metro caches).
 * @param {string} name
 * @param {string[]} [files]
 * @param {{ counted?: boolean }} [options]
 */
function buildRule(name, files = [], { counted = true } = {}) {
  for (const file of files) {
    if (!fs.existsSync(file)) {
      throw new Error(`The build rule "${name}" names ${file}, which is missing: its library changed, mend the rule.`);
    }
  }
  // A config loaded twice in one process shares the counts.
  const rule = rules.get(name) ?? { name, counted, uses: 0 };
  rules.set(name, rule);
  return {
    name,
    applied() {
      rule.uses += 1;
    },
  };
}

function writeReport(dir = process.env[REPORT_DIR_VARIABLE]) {
  if (!dir || rules.size === 0) return;
  const report = [...rules.values()];
  fs.writeFileSync(path.join(dir, `${process.pid}.json`), JSON.stringify(report));
}

if (process.env[REPORT_DIR_VARIABLE]) process.on('exit', () => writeReport());

/**
 * What the build's processes reported, summed by rule: a message for each counted rule that
 * never applied. Empty when all is well.
 * @param {string} dir
 * @returns {string[]}
 */
function ruleFailures(dir) {
  const files = fs.existsSync(dir) ? fs.readdirSync(dir).filter((file) => file.endsWith('.json')) : [];
  if (files.length === 0)
    return ['Metro reported no build rules: metro.config.js did not load tools/metro/buildRules.js.'];
  const summed = new Map();
  for (const file of files) {
    for (const { name, counted, uses } of JSON.parse(fs.readFileSync(path.join(dir, file), 'utf8'))) {
      const rule = summed.get(name) ?? { counted, uses: 0 };
      rule.uses += uses;
      summed.set(name, rule);
    }
  }
  return [...summed]
    .filter(([, { counted, uses }]) => counted && uses === 0)
    .map(([name]) => `The build rule "${name}" never applied: its library changed, mend or remove the rule.`);
}

// What tools/metro/webWorklets.js empties: a compiled worklet's texts, `code`, `location` and
// `sourceMap`, which a bundle keeps in this order.
const WORKLET_TEXTS = /\bcode:"((?:[^"\\]|\\.)*)",location:"((?:[^"\\]|\\.)*)"/g;

/**
 * The webWorklets rule, checked on the export's scripts (its uses happen in cached transforms):
 * some worklet texts are there, all of them emptied.
 * @param {{ file: string, code: string }[]} scripts
 * @returns {string[]}
 */
function workletTextFailures(scripts) {
  let emptied = 0;
  const kept = [];
  for (const { file, code } of scripts) {
    for (const [, text, location] of code.matchAll(WORKLET_TEXTS)) {
      if (text === '' && location === '') emptied += 1;
      else if (!kept.includes(file)) kept.push(file);
    }
  }
  if (kept.length > 0) return [`The build rule "webWorklets" left the texts of worklets in ${kept.join(', ')}.`];
  if (emptied === 0) return ['The build rule "webWorklets" never applied: no script holds the texts of a worklet.'];
  return [];
}

module.exports = { buildRule, ruleFailures, workletTextFailures, writeReport, REPORT_DIR_VARIABLE };
