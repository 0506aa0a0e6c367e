// Article pages as the web site serves them for the app (`?page_id=N&template=app`): an HTML
// fragment with the elements the article reader styles, and player links "<domain>/fantasy/<slug>" for
// real players of the document (kickers and defenses too), one slug that matches nobody and
// one link that ends in a slash. A picture has a relative address (the app resolves it against
// the site), and every page carries the hostile parts a web site can send (a script, an event
// attribute, a `javascript:` link, pictures from `data:` and `file:`) so the reader's handling
// of them is exercised. The second article of the list is long: every starter in one table.

import type { PlayerRecord } from '../../src/api/records';
import { escapeHtml } from '../http';
import { hashText, makeRandom } from './random';
import type { GeneratedSeason } from './season';

function playersBy(season: GeneratedSeason, position: string): PlayerRecord[] {
  return Object.values(season.doc.all_players ?? {})
    .filter((p) => p.fantasy_position === position)
    .sort((a, b) => Number(a.rel ?? 1e9) - Number(b.rel ?? 1e9));
}

/** The article's record id as a number (records may carry it as text). */
function recordOf(season: GeneratedSeason, id: number) {
  return (season.doc.articles ?? []).find((a) => Number(a.ID) === id) ?? null;
}

/** What a script in an article would set on the page if the reader ever ran one. */
export const ARTICLE_SCRIPT_FLAG = '__tarvexArticleScriptRan';

/** Rows of the long article's table. */
export const LONG_ARTICLE_ROWS = 120;

/** The page for an article id, or null when there is no such article. */
export function articleHtml(season: GeneratedSeason, id: number, base: string): string | null {
  const record = recordOf(season, id);
  if (!record) return null;
  const rnd = makeRandom(hashText(`article:${season.options.seed}:${id}`));
  const pick = (position: string, from = 0, to = 20): PlayerRecord => {
    const list = playersBy(season, position);
    return list[Math.min(list.length - 1, rnd.int(from, Math.min(to, list.length - 1)))] ?? {};
  };
  const link = (p: PlayerRecord): string =>
    `<a href="${escapeHtml(`${base}/fantasy/${p.slug ?? ''}`)}">${escapeHtml(p.name ?? '')}</a>`;
  const qb = pick('QB', 0, 10);
  const rb = pick('RB', 0, 20);
  const rb2 = pick('RB', 20, 50);
  const wr = pick('WR', 0, 25);
  const wr2 = pick('WR', 25, 70);
  const te = pick('TE', 0, 12);
  const k = pick('K', 0, 10);
  const d = pick('D', 0, 10);
  const week = season.doc.week_label ?? 'this week';
  const title = escapeHtml(record.post_title ?? 'Article');
  // Relative on purpose: the app resolves it against the page's address.
  const image = `/images/articles/${id}-body.png`;
  const long = season.articleIds[1] === id;
  const flag = `window.${ARTICLE_SCRIPT_FLAG} = true`;
  const rows = [qb, rb, wr, te].map(
    (p, i) =>
      `<tr><td>${link(p)}</td><td>${escapeHtml(p.fantasy_position ?? '')}</td><td>${escapeHtml(String(p.team_key ?? 'FA'))}</td><td>${['Start', 'Start', 'Flex', 'Sit'][i]}</td></tr>`,
  );
  const variant = id % 3;
  const starters = long
    ? ['QB', 'RB', 'WR', 'TE']
        .flatMap((position) => playersBy(season, position).slice(0, LONG_ARTICLE_ROWS / 4))
        .map(
          (p, i) =>
            `<tr><td>${i + 1}</td><td>${link(p)}</td><td>${escapeHtml(p.fantasy_position ?? '')}</td><td>${escapeHtml(String(p.team_key ?? 'FA'))}</td><td>${rnd.int(1, 40)}</td></tr>`,
        )
    : [];
  const longSection = long
    ? [
        `<h2>Every starter, ranked</h2>`,
        ...[1, 2, 3, 4, 5, 6].map(
          (n) =>
            `<p>Part ${n} of the method: we take each analyst's projection, weigh it by the matchup and the weather, and check it against the last ${n + 2} weeks of usage. A player who gains snaps in two straight weeks moves up; one who loses red-zone work moves down, however good the name on the jersey.</p>`,
        ),
        `<table><tbody><tr><td>#</td><td>Player</td><td>Pos</td><td>Team</td><td>Opp. rank</td></tr>${starters.join('')}</tbody></table>`,
      ]
    : [];
  const parts = [
    `<script>${flag};</script>`,
    `<h1>${title}</h1>`,
    `<h2>The headline call</h2>`,
    `<p>Every week our analysts Talo, Quen and Dorra project every player, and every week they disagree about somebody. For ${escapeHtml(week)}, that somebody is ${link(qb)}. Talo sees a ceiling game; Dorra sees a defense that has held quarterbacks under 220 yards for a month.</p>`,
    `<p>Meanwhile ${link(rb)} keeps piling up touches, and ${link(rb2)} is the handcuff everyone forgets until it is too late. Read our <a href="${escapeHtml(`${base}/site/?page_id=${id}`)}">full write-up on the web site</a> or the <a href="https://example.com/fantasy-glossary">glossary of terms</a>.</p>`,
    `<div id="attachment_${id}" class="wp-caption aligncenter" style="width: 650px"><img src="${escapeHtml(image)}" alt="Field diagram" width="640" height="360" /><p class="wp-caption-text">Formation chart for ${escapeHtml(week)}. Illustration: Tarvex staff.</p></div>`,
    `<p onclick="${flag}" onmouseover="${flag}">Tap a player's name to open his profile in the app.<img src="data:image/svg+xml;base64,PHN2ZyB4bWxucz0iaHR0cDovL3d3dy53My5vcmcvMjAwMC9zdmciIG9ubG9hZD0iYWxlcnQoMSkiLz4=" alt="" onerror="${flag}" /><img src="file:///etc/passwd" alt="" onerror="${flag}" /></p>`,
    ...longSection,
    `<h3>Receivers to know</h3>`,
    `<ul><li>${link(wr)}: a target share near 27 percent.<ul><li>Red-zone looks are up.</li><li>Faces a soft secondary.</li></ul></li><li>${link(wr2)}: the deep threat.<ol><li>Boom weeks come in bunches.</li><li>Bench him against the top cover corners.</li></ol></li><li>${link(te)} at tight end, the only sure thing at the position.</li></ul>`,
    `<blockquote><p>"Volume is king, but touchdowns pay the bills." — Quen</p></blockquote>`,
    `<h3>Lineup cheat sheet</h3>`,
    variant === 1
      ? `<table><thead><tr><th>Player</th><th>Pos</th><th>Team</th><th>Call</th></tr></thead><tbody>${rows.join('')}</tbody></table>`
      : `<table><colgroup><col /><col /><col /><col /></colgroup><tbody><tr><td>Player</td><td>Pos</td><td>Team</td><td>Call</td></tr>${rows.join('')}</tbody></table>`,
    `<h3>Streaming kickers and defenses</h3>`,
    `<p>Our top kicker stream is ${link(k)}; on defense, ${link(d)} gets a turnover-prone offense. Not sure about <a href="${escapeHtml(`${base}/fantasy/not-a-real-player-${id}`)}">the practice squad call-up</a>? Neither are we. Our <a href="${escapeHtml(`${base}/fantasy/`)}">player index</a> has the rest.</p>`,
    `<table><tr><th>Analyst</th><th>${escapeHtml(qb.name ?? '')}</th><th>${escapeHtml(rb.name ?? '')}</th></tr><tr><td>Talo</td><td>${rnd.int(1, 6)}</td><td>${rnd.int(1, 12)}</td></tr><tr><td>Quen</td><td>${rnd.int(1, 8)}</td><td>${rnd.int(1, 12)}</td></tr><tr><td>Dorra</td><td>${rnd.int(4, 14)}</td><td>${rnd.int(1, 20)}</td></tr></table>`,
    `<p>Questions? <a href="${escapeHtml(`${base}/site/contact-us`)}">Write to us</a>, or <a href="javascript:${flag}">share this article</a>. Good luck in ${escapeHtml(week)}!</p>`,
  ];
  return parts.join('\n');
}

/** A full web page around a fragment (what a browser gets without `template=app`). */
export function webPage(title: string, body: string): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8" /><meta name="viewport" content="width=device-width, initial-scale=1" />
<title>${escapeHtml(title)}</title>
<style>body{font-family:system-ui,sans-serif;max-width:720px;margin:2rem auto;padding:0 1rem;line-height:1.5}table{border-collapse:collapse}td,th{border:1px solid #ccc;padding:4px 8px}.wp-caption-text{font-size:12px}</style>
</head><body>
${body}
</body></html>
`;
}
