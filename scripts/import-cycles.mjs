// Lists import loops under src/ (static, type-only and dynamic imports all count): node scripts/import-cycles.mjs [root] [folder]
import fs from 'node:fs'; import path from 'node:path';
const root = path.resolve(process.argv[2] ?? '.'); const src = path.join(root, 'src');
const only = process.argv[3]; // optional folder prefix to limit reporting, e.g. src/platform
const files = [];
(function walk(d){ for (const e of fs.readdirSync(d,{withFileTypes:true})) { const p=path.join(d,e.name); if (e.isDirectory()) walk(p); else if (/\.(ts|vue)$/.test(e.name) && !/\.d\.ts$/.test(e.name)) files.push(p); } })(src);
const set = new Set(files);
/**
 * Maps '@/a/b' to src/a/b and relative paths from the importing file, then tries the exact name,
 * .ts, .vue and index.ts. Packages and files outside the walked set give null and add no edge.
 */
function resolve(from, spec){ let base; if (spec.startsWith('@/')) base=path.join(src,spec.slice(2)); else if (spec.startsWith('.')) base=path.resolve(path.dirname(from),spec); else return null;
  for (const c of [base, base+'.ts', base+'.vue', path.join(base,'index.ts')]) if (set.has(c)) return c; return null; }
/**
 * Group 1 holds the path of a static import or re-export, group 2 that of a dynamic import.
 */
const re = /(?:import|export)\s+(?:type\s+)?(?:[^'"]*?\sfrom\s+)?['"]([^'"]+)['"]|import\(\s*['"]([^'"]+)['"]\s*\)/g;
const graph = new Map();
for (const f of files){ const t=fs.readFileSync(f,'utf8'); const out=new Set(); for (const m of t.matchAll(re)){ const r=resolve(f,m[1]??m[2]); if (r) out.add(r);} graph.set(f,[...out]); }
// Tarjan SCC
let idx=0; const st=[]; const on=new Set(); const ix=new Map(); const low=new Map(); const sccs=[];
/**
 * low is the smallest visit index reachable through files still on the stack. For a -> b -> a, a
 * gets 0 and b gets 1, then b's low drops to 0, so both leave the stack together when a finishes.
 */
function sc(v){ ix.set(v,idx); low.set(v,idx); idx++; st.push(v); on.add(v); for (const w of graph.get(v)){ if(!ix.has(w)){ sc(w); low.set(v,Math.min(low.get(v),low.get(w))); } else if (on.has(w)) low.set(v,Math.min(low.get(v),ix.get(w))); }
  // A group of one file is a loop only if the file imports itself.
  if (low.get(v)===ix.get(v)){ const c=[]; let w; do { w=st.pop(); on.delete(w); c.push(w);} while(w!==v); if (c.length>1 || graph.get(v).includes(v)) sccs.push(c);} }
for (const f of files) if(!ix.has(f)) sc(f);
const rel = (f)=>path.relative(root,f);
/**
 * One member under the prefix is enough, so loops crossing the folder's border show too.
 */
const shown = sccs.filter(c=>!only || c.some(f=>rel(f).startsWith(only)));
for (const c of shown) console.log('cycle:', c.map(rel).sort().join('  '));
console.log(`${shown.length} cycle group(s)`); process.exit(shown.length?1:0);
