// Markup a compromised or careless server could send: every way it could run code, take input,
// restyle the app, load from elsewhere or open a page with a handle on this one.
export const HOSTILE_MARKUP = [
  '<p onclick="steal()" style="position:fixed;inset:0">Hello <b>there</b></p>',
  '<script>steal()</script>',
  '<img src="https://tracker.example/pixel.gif" onerror="steal()">',
  '<img src="x" onerror="steal()">',
  '<svg><script>steal()</script><circle onload="steal()"/></svg>',
  '<a href="javascript:steal()">one</a> <a href="https://example.com/page">two</a>',
  '<a href="  JaVaScRiPt:steal()">three</a> <a href="data:text/html,<script>steal()</script>">four</a>',
  '<form action="https://phish.example/"><input name="password"><button>Sign in</button>',
  '<textarea>x</textarea><select><option>y</option></select></form>',
  '<iframe src="https://phish.example/"></iframe><object data="x.swf"></object><embed src="x">',
  '<style>body{display:none}</style><link rel="stylesheet" href="https://evil.example/x.css">',
  '<div data-bind="steal" formaction="x">text</div><ins data-pill="1">pill</ins>',
  '<math><mi xlink:href="javascript:steal()">m</mi></math><base href="https://evil.example/">',
  // Last: where the parser runs without scripts, it swallows what follows.
  '<noscript><p title="</noscript><img src=x onerror=steal()>"></noscript>',
].join('');

/** What must never come out of the sanitiser, whatever the markup. */
export const FORBIDDEN_OUTPUT = [
  /<script/i,
  /\son\w+\s*=/i,
  /steal/,
  /style/i,
  /<(form|input|button|textarea|select|option|iframe|object|embed|svg|math|link|base)\b/i,
  /javascript:/i,
  /data:text/i,
  /tracker\.example/,
  /data-bind/,
  /formaction/,
];
