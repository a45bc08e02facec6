// Attribute each chunk's bytes to source packages via its source map.
import fs from 'node:fs'; import path from 'node:path'; import zlib from 'node:zlib';
import { TraceMap, eachMapping } from '@jridgewell/trace-mapping';
/**
 * The first argument is the build folder that holds `assets`. The optional second one is a plain
 * substring that narrows the chunks by file name.
 */
const dir = process.argv[2]; const only = process.argv[3];
for (const f of fs.readdirSync(path.join(dir,'assets'))) {
  if (!f.endsWith('.js') || (only && !f.includes(only))) continue;
  const code = fs.readFileSync(path.join(dir,'assets',f),'utf8');
  const mapFile = path.join(dir,'assets',f+'.map'); if (!fs.existsSync(mapFile)) continue;
  const map = new TraceMap(fs.readFileSync(mapFile,'utf8'));
  // Offsets count the removed newline, so `ab\ncd` gives starts 0, 3 and 6, and a mapping's line
  // and column become one position.
  const lines = code.split('\n'); const lineStarts=[0]; for (const l of lines) lineStarts.push(lineStarts.at(-1)+l.length+1);
  const segs=[]; eachMapping(map, m => segs.push([lineStarts[m.generatedLine-1]+m.generatedColumn, m.source]));
  segs.sort((a,b)=>a[0]-b[0]); const by={};
  // A segment runs to the start of the next one, which is why they are sorted first; the last runs
  // to the end of the chunk.
  for (let i=0;i<segs.length;i++){ const len=(segs[i+1]?.[0]??code.length)-segs[i][0]; let s=segs[i][1]??'?'; 
    // The last `node_modules/` wins, so a nested package is counted under its own name.
    const nm=s.lastIndexOf('node_modules/'); if(nm>=0){ const rest=s.slice(nm+13).split('/'); s=rest[0].startsWith('@')?rest[0]+'/'+rest[1]:rest[0]; } else s=s.replace(/^.*?\/(app|startup)\//,'$1/').split('/').slice(0,3).join('/');
    by[s]=(by[s]||0)+len; }
  const gz=zlib.gzipSync(code).length;
  console.log(`\n${f}: ${(code.length/1024).toFixed(1)} KiB raw, ${(gz/1024).toFixed(1)} KiB gz`);
  for (const [k,v] of Object.entries(by).sort((a,b)=>b[1]-a[1]).slice(0,30)) console.log(`  ${(v/1024).toFixed(1).padStart(7)} ${k}`);
}
