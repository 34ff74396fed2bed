// The presenter's page at "/__sim/": plain HTML and a little script, no build step.
import { createHash } from 'node:crypto';

/**
 * Gives the same fixed text on every call: nothing of the simulator's state is written into the
 * markup. The browser gets that afterwards, when the page's script fetches `/__sim/state` and then
 * `/__sim/printer`, draws both, and repeats this every 1500 ms. Actions go through the script's
 * `send`, which makes the request, shows the problem's title when the answer is not a success, and
 * refreshes at once instead of waiting for the next round. New live data therefore belongs in
 * those JSON answers and the render functions, not in this return value.
 */
export function controlPage(): string {
  // `PAGE` is a `const` declared further down, so this read works only once the module has been
  // evaluated past it; a call from module code above that declaration would throw a
  // ReferenceError. The policy's hashes are taken from this same string, so it has to reach the
  // browser as it is: minifying, trimming or templating the inline script or style after this
  // point changes their text, and the browser would then refuse to run or apply them.
  return PAGE;
}

/**
 * The page's Content-Security-Policy: no other page may frame it (a framed page invites clicks on
 * its buttons), and only its own inline script and style, named by their hashes, run.
 */
export function controlPageSecurityPolicy(): string {
  // Built once when the module loads and reused, as neither the page nor its hashes change while
  // the process runs. It belongs on the response that carries `controlPage()`, because the hashes
  // cover exactly that text and would block the inline blocks of another page. It has to travel as
  // a response header: browsers ignore `frame-ancestors` in a policy given by a meta element, so
  // moving it into the markup would lose the framing rule.
  return POLICY;
}

/**
 * Turns each inline block of one kind into a CSP hash source: the SHA-256 of the text between the
 * tags, in base64, inside the quoted form the policy expects. As this is worked out from `PAGE` at
 * load, an edit to the script or style needs no hash updated by hand. The page has one block of
 * each kind, so each call gives one source; a second script block would add a second source after
 * a space. With no block the list would be empty, which allows nothing of that kind.
 */
function inlineHashes(tag: 'script' | 'style'): string {
  // The backslashes are doubled because the pattern is written in a template string, so the
  // regular expression receives `[\s\S]`, which matches line breaks where a dot would not. The
  // lazy `*?` ends a block at the first closing tag; a greedy one would run two blocks and the
  // markup between them into a single match. `matchAll` throws without the `g` flag. Only a bare
  // opening tag is found: a script tag given an attribute would get no hash, and the browser would
  // block it.
  const blocks = PAGE.matchAll(new RegExp(`<${tag}>([\\s\\S]*?)</${tag}>`, 'g'));
  // The first entry of a match is the whole element, skipped here; the captured body alone is
  // hashed, as the browser leaves the tags out too. The body includes the line break after the
  // opening tag and all indentation, so one added space gives another hash. `update` reads a
  // string as UTF-8, in line with the charset the page declares; this matters because the script
  // holds accented text such as "journée calme". The sources are joined by a space, the separator
  // inside a CSP directive.
  return [...blocks]
    .map(
      ([, body]) =>
        `'sha256-${createHash('sha256')
          .update(body ?? '')
          .digest('base64')}'`,
    )
    .join(' ');
}

const PAGE = `<!DOCTYPE html>
<html lang="fr">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Simulateur VELKO ZA — contrôle</title>
<style>
  body { font: 15px/1.4 system-ui, sans-serif; margin: 0; background: #f6f3ef; color: #1f1b16; }
  header { background: #7a2e0e; color: #fff; padding: 12px 20px; display: flex; gap: 16px; align-items: baseline; flex-wrap: wrap; }
  header h1 { font-size: 18px; margin: 0; }
  main { display: grid; grid-template-columns: repeat(auto-fit, minmax(340px, 1fr)); gap: 16px; padding: 16px 20px; }
  section { background: #fff; border-radius: 10px; padding: 12px 16px; box-shadow: 0 1px 3px #0002; }
  h2 { font-size: 16px; margin: 0 0 8px; }
  .merchant { border-top: 1px solid #eee; padding: 8px 0; }
  .merchant:first-of-type { border-top: 0; }
  .paused { color: #a15c00; }
  button { font: inherit; padding: 6px 12px; border-radius: 6px; border: 1px solid #7a2e0e; background: #fff; color: #7a2e0e; cursor: pointer; margin: 2px 4px 2px 0; }
  button.primary { background: #7a2e0e; color: #fff; }
  button.danger { border-color: #b3261e; color: #b3261e; }
  ul { margin: 4px 0 0; padding-left: 18px; }
  label { display: inline-block; margin: 2px 10px 2px 0; }
  input { font: inherit; width: 6em; }
  input.wide { width: 16em; }
  table { border-collapse: collapse; width: 100%; font-size: 13px; }
  td { padding: 2px 6px; border-bottom: 1px solid #f0f0f0; }
  .down { color: #b3261e; font-weight: 600; }
  /* In the brown header, a white label on red: red text on brown cannot be read. */
  header .down { color: #fff; background: #b3261e; padding: 2px 8px; border-radius: 6px; }
  #message { min-height: 1.4em; color: #b3261e; }
  #tickets { display: flex; flex-wrap: wrap; gap: 14px; align-items: flex-start; }
  .paper { background: #fffef8; color: #111; font: 13px/1.3 ui-monospace, 'DejaVu Sans Mono', monospace; padding: 12px 10px 6px; box-shadow: 0 2px 6px #0003; white-space: pre-wrap; overflow-wrap: anywhere; }
  .paper .line { min-height: 1.3em; }
  .paper .center { text-align: center; }
  .paper .right { text-align: right; }
  .paper .bold { font-weight: 700; }
  .paper .underline { text-decoration: underline; }
  .paper .cut { border-top: 2px dashed #999; margin-top: 8px; padding-top: 2px; font: 11px system-ui, sans-serif; color: #777; text-align: center; }
  .paper .meta { font: 11px system-ui, sans-serif; color: #777; margin-bottom: 6px; }
</style>
</head>
<body>
<header>
  <h1>Simulateur de la plateforme</h1>
  <span id="scenario"></span>
  <span id="network"></span>
</header>
<main>
  <section>
    <h2>Restaurants</h2>
    <div id="merchants">Chargement…</div>
  </section>
  <section>
    <h2>Réseau et pannes</h2>
    <p>
      <button class="danger" id="cut">Couper le réseau 30 s</button>
      <button id="restore">Rétablir le réseau</button>
    </p>
    <p>
      <label>Pendant (s) <input id="deaf-seconds" type="number" min="1" max="86400" value="90"></label>
      <button class="danger" id="deaf">Ne plus répondre</button>
    </p>
    <form id="faults">
      <div><label>Adresses <input class="wide" name="route" value="/v1/*"></label></div>
      <div>
        <label>Latence (ms) <input name="latencyMs" type="number" min="0"></label>
        <label>Gigue (ms) <input name="jitterMs" type="number" min="0"></label>
      </div>
      <div>
        <label>Erreurs 5xx <input name="errorRate" type="number" min="0" max="1" step="0.05"></label>
        <label>Coupures <input name="dropRate" type="number" min="0" max="1" step="0.05"></label>
        <label>Blocages <input name="stallRate" type="number" min="0" max="1" step="0.05"></label>
      </div>
      <div>
        <label>JSON tronqué <input name="truncateRate" type="number" min="0" max="1" step="0.05"></label>
        <label>Page HTML <input name="htmlRate" type="number" min="0" max="1" step="0.05"></label>
      </div>
      <p><button class="primary" type="submit">Appliquer</button><button type="button" id="clear">Aucune panne</button></p>
    </form>
    <div id="rules"></div>
    <div id="counts"></div>
  </section>
  <section>
    <h2>Version minimale de l’app</h2>
    <form id="release">
      <label>Version minimale <input name="minBuild" type="number" min="0"></label>
      <div><label>Lien de mise à jour <input class="wide" name="updateUrl"></label></div>
      <p><button class="primary" type="submit">Enregistrer</button></p>
    </form>
  </section>
  <section id="printer">
    <h2>Imprimante des tickets</h2>
    <p>
      <label>État <select id="trouble">
        <option value="none">normale</option>
        <option value="offline">hors ligne</option>
        <option value="hang-up">coupe en cours de ticket</option>
        <option value="stall">ne répond plus</option>
      </select></label>
      <button id="clear-tickets">Vider</button>
    </p>
    <div id="printer-port"></div>
    <div id="tickets"></div>
  </section>
  <section>
    <h2>Dernières requêtes</h2>
    <table><tbody id="requests"></tbody></table>
  </section>
</main>
<p id="message" role="status"></p>
<script>
  const SCENARIO_NAMES = { quiet: 'journée calme', 'lunch-rush': 'rush de midi', soak: 'flux continu' };
  const FAULT_NAMES = { latency: 'latence', error: 'erreur 5xx', drop: 'coupure', stall: 'blocage',
    truncated: 'JSON tronqué', html: 'page HTML', networkDown: 'réseau coupé', deaf: 'sans réponse' };
  const KITCHEN_STATUSES = { ACCEPTED: 'acceptée', PREPARING: 'en préparation', READY: 'prête' };
  const gnf = (n) => n.toLocaleString('fr-FR').replace(/\\s/g, '\\u202f') + '\\u00a0GNF';
  const clock = (iso) => new Date(iso).toLocaleTimeString('fr-FR', { hour: '2-digit', minute: '2-digit', second: '2-digit' });
  const el = (tag, text, attrs = {}) => { const e = document.createElement(tag); if (text !== undefined) e.textContent = text; Object.assign(e, attrs); return e; };
  const message = (text) => { document.getElementById('message').textContent = text; };

  async function send(method, path, body) {
    const init = { method, headers: {} };
    if (body !== undefined) { init.headers['content-type'] = 'application/json'; init.body = JSON.stringify(body); }
    const answer = await fetch(path, init);
    if (!answer.ok) {
      const problem = await answer.json().catch(() => ({}));
      message(problem.title ?? 'Échec de la commande (' + answer.status + ').');
    } else message('');
    await refresh();
  }

  // How often the phones accepted the order and how many tickets came out for it: once each.
  const answersText = (o) => {
    return 'acceptée ' + o.answers.accept.length + ' fois · ' + o.tickets + ' ticket' + (o.tickets > 1 ? 's' : '');
  };

  function renderMerchants(merchants) {
    const box = document.getElementById('merchants');
    box.replaceChildren();
    for (const m of merchants) {
      const div = el('div', undefined, { className: 'merchant' });
      div.append(el('strong', m.name));
      if (m.pausedUntil) div.append(el('span', ' — en pause jusqu’à ' + clock(m.pausedUntil), { className: 'paused' }));
      div.append(el('div', m.waiting.length === 0 ? 'Aucune commande en attente' :
        m.waiting.length + ' commande' + (m.waiting.length > 1 ? 's' : '') + ' en attente · ' + m.active + ' en cours'));
      const list = el('ul');
      for (const o of m.waiting) {
        list.append(el('li', o.code + ' · ' + o.itemCount + ' article' + (o.itemCount > 1 ? 's' : '') + ' · ' +
          gnf(o.amounts.customerTotal) + ' · réponse avant ' + clock(o.respondBy)));
      }
      div.append(list);
      if (m.kitchen.length > 0) {
        const kitchen = el('ul');
        for (const o of m.kitchen) {
          const item = el('li', o.code + ' · ' + KITCHEN_STATUSES[o.status] + ' · ' + answersText(o) + ' ');
          const cancel = el('button', 'Annuler (client)', { className: 'danger' });
          cancel.setAttribute('aria-label', 'Annuler (client) ' + o.code);
          cancel.onclick = () => send('POST', '/__sim/orders/' + encodeURIComponent(o.id) + '/cancel');
          item.append(cancel);
          kitchen.append(item);
        }
        div.append(el('div', 'En cuisine :'), kitchen);
      }
      const one = el('button', 'Nouvelle commande', { className: 'primary', disabled: !!m.pausedUntil });
      one.onclick = () => send('POST', '/__sim/merchants/' + encodeURIComponent(m.id) + '/new-order');
      const rush = el('button', 'Rush', { disabled: !!m.pausedUntil });
      rush.onclick = () => send('POST', '/__sim/merchants/' + encodeURIComponent(m.id) + '/rush');
      const wave = el('button', 'Rush de 4, une par seconde', { disabled: !!m.pausedUntil });
      wave.onclick = () => send('POST', '/__sim/merchants/' + encodeURIComponent(m.id) + '/rush', { orders: 4, everyS: 1 });
      div.append(el('div', undefined), one, rush, wave);
      box.append(div);
    }
    if (merchants.length === 0) box.textContent = 'Aucun restaurant.';
  }

  function renderFaults(state) {
    const network = document.getElementById('network');
    network.textContent = state.networkDownUntil !== null ?
      (state.networkDownUntil === 'never' ? 'Réseau coupé' : 'Réseau coupé jusqu’à ' + clock(state.networkDownUntil)) :
      state.deafUntil !== null ?
      (state.deafUntil === 'never' ? 'Aucune réponse' : 'Aucune réponse jusqu’à ' + clock(state.deafUntil)) :
      'Réseau : normal';
    network.className = state.networkDownUntil === null && state.deafUntil === null ? '' : 'down';
    document.getElementById('rules').textContent = state.faults.length === 0 ? 'Aucune panne injectée.' :
      'Pannes : ' + state.faults.map((r) => r.route + ' ' + JSON.stringify(Object.fromEntries(Object.entries(r).filter(([k]) => k !== 'route')))).join(' ; ');
    const counts = Object.entries(state.faultCounts).filter(([, n]) => n > 0).map(([k, n]) => FAULT_NAMES[k] + ' : ' + n);
    document.getElementById('counts').textContent = counts.length === 0 ? '' : 'Injectées : ' + counts.join(', ');
  }

  function renderRequests(requests) {
    const body = document.getElementById('requests');
    body.replaceChildren();
    for (const r of requests.slice().reverse()) {
      const row = el('tr');
      row.append(el('td', r.method), el('td', r.path), el('td', r.status === null ? '…' : String(r.status)),
        el('td', r.faults.map((k) => FAULT_NAMES[k]).join(', ')));
      body.append(row);
    }
  }

  // Paper of the ticket's width: as many characters as the widest line, in its type size.
  function renderTickets(printer) {
    document.getElementById('printer-port').textContent = printer.port === null ?
      'Tickets reçus par le web' : 'Port TCP ' + printer.port + ' et tickets reçus par le web';
    const trouble = document.getElementById('trouble');
    if (document.activeElement !== trouble) trouble.value = printer.trouble;
    const box = document.getElementById('tickets');
    box.replaceChildren();
    if (printer.tickets.length === 0) box.textContent = 'Aucun ticket imprimé.';
    for (const ticket of printer.tickets.slice().reverse()) {
      const paper = el('div', undefined, { className: 'paper' });
      paper.dataset.ticket = String(ticket.id);
      const columns = Math.max(32, ...ticket.lines.map((l) => l.runs.reduce((n, r) => n + r.text.length * r.width, 0)));
      paper.style.width = columns + 'ch';
      paper.append(el('div', 'n° ' + ticket.id + ' · ' + clock(ticket.printedAt) + (ticket.to ? ' · pour ' + ticket.to : ''), { className: 'meta' }));
      for (const line of ticket.lines) {
        const row = el('div', undefined, { className: 'line ' + line.align });
        for (const run of line.runs) {
          const span = el('span', run.text, { className: (run.bold ? 'bold ' : '') + (run.underline ? 'underline' : '') });
          if (run.width > 1 || run.height > 1) {
            span.style.fontSize = (run.height * 13) + 'px';
            span.style.letterSpacing = ((run.width - run.height) * 0.5) + 'ch';
          }
          row.append(span);
        }
        paper.append(row);
      }
      paper.append(el('div', ticket.cut === null ? 'fin sans coupe' : 'coupe', { className: 'cut' }));
      box.append(paper);
    }
  }

  let releaseShown = false;
  async function refresh() {
    try {
      const state = await (await fetch('/__sim/state')).json();
      document.getElementById('scenario').textContent = state.scenario ? 'Scénario : ' + SCENARIO_NAMES[state.scenario] : 'Sans scénario';
      renderMerchants(state.merchants);
      renderFaults(state);
      renderRequests(state.requests);
      renderTickets(await (await fetch('/__sim/printer')).json());
      if (!releaseShown) {
        const form = document.getElementById('release');
        form.minBuild.value = state.release.minBuild;
        form.updateUrl.value = state.release.updateUrl ?? '';
        releaseShown = true;
      }
    } catch {
      message('Simulateur injoignable.');
    }
  }

  document.getElementById('cut').onclick = () => send('POST', '/__sim/network/down', { seconds: 30 });
  document.getElementById('deaf').onclick = () => {
    const seconds = Number(document.getElementById('deaf-seconds').value);
    if (!Number.isInteger(seconds) || seconds < 1 || seconds > 86400) {
      message('Durée de surdité : un nombre entier de secondes, de 1 à 86400.');
      return;
    }
    send('POST', '/__sim/network/deaf', { seconds });
  };
  document.getElementById('restore').onclick = () => send('POST', '/__sim/network/up');
  document.getElementById('clear').onclick = () => send('DELETE', '/__sim/faults');
  document.getElementById('trouble').onchange = (event) => send('PUT', '/__sim/printer', { trouble: event.target.value });
  document.getElementById('clear-tickets').onclick = () => send('DELETE', '/__sim/printer/tickets');
  document.getElementById('faults').onsubmit = (event) => {
    event.preventDefault();
    const rule = { route: event.target.route.value };
    for (const input of event.target.querySelectorAll('input[type=number]')) {
      if (input.value !== '') rule[input.name] = Number(input.value);
    }
    send('PUT', '/__sim/faults', { rules: [rule] });
  };
  document.getElementById('release').onsubmit = (event) => {
    event.preventDefault();
    const form = event.target;
    send('PUT', '/__sim/app-release', { minBuild: Number(form.minBuild.value), updateUrl: form.updateUrl.value || null });
  };
  refresh();
  setInterval(refresh, 1500);
</script>
</body>
</html>
`;

/**
 * Must stay below `PAGE`, which `inlineHashes` reads as this array is built. Everything starts
 * from `'none'`, so a new image, font or outside script needs its own directive. `connect-src
 * 'self'` is what lets the script's fetches reach `/__sim/`. The hashes do not cover `onclick` or
 * `style` attributes in the markup, so handlers and styles are set as properties from the script.
 * `form-action 'none'` is no obstacle, since both forms cancel the submit and use fetch. The last
 * three directives do not fall back to `default-src` and have to be spelled out.
 */
const POLICY = [
  "default-src 'none'",
  `script-src ${inlineHashes('script')}`,
  `style-src ${inlineHashes('style')}`,
  "connect-src 'self'",
  "base-uri 'none'",
  "form-action 'none'",
  "frame-ancestors 'none'",
].join('; ');
