// Languages, their message files and the right-to-left question.
import { listQuery } from '../core/records';
import type { Sim } from '../sim';
import { text } from './shared/requires';

interface Language {
  name: string;
  rtl?: boolean;
}

const FIXTURE_CODE = /^[A-Za-z]{2,3}([_-][A-Za-z0-9]{2,8})?$/;

export default function register(sim: Sim): void {
  sim.http('GET', '/api/language', (req, ctx) => ({
    status: 200,
    body: listQuery(ctx.fixture<Language[]>('languages'), req),
  }));

  sim.http(
    'POST',
    '/api/language/getCurrentRtl',
    (req, ctx) => {
      const name = (req.body as { name?: unknown } | undefined)?.name;
      const language = ctx.fixture<Language[]>('languages').find((l) => l.name === name);
      return { status: 200, body: Boolean(language?.rtl) };
    },
    { requires: { body: { name: text } } },
  );

  // "/scripts/messages/de.json": a flat map from English text to its translation.
  sim.http('GET', '/scripts/messages/:file', (req, ctx) => {
    const file = req.params.file ?? '';
    const code = file.endsWith('.json') ? file.slice(0, -'.json'.length) : '';
    let messages: unknown;
    if (FIXTURE_CODE.test(code)) {
      // One base file per language, plus "messages-<code>--<area>" files that each area of the
      // app keeps beside it; later names win.
      const base = `messages-${code}`;
      const names = ctx
        .fixtureNames()
        .filter((n) => n === base || n.startsWith(`${base}--`))
        .sort();
      if (names.length > 0) {
        messages = Object.assign({}, ...names.map((n) => ctx.fixture<Record<string, string>>(n)));
      }
    }
    if (messages === undefined) return { status: 404, body: { message: 'Not found' } };
    return { status: 200, body: messages };
  });
}
