/*
 * The local engagement service's guide accounts: the managed accounts with their seed records,
 * the personas and the groups, and the console's changes to them (adds, persona assignments,
 * profile changes, group members). Answers for a checked admin only; the caller checks.
 */
import { readTrimmedText } from '@/chain/protocol/json';

import type { BridgeReply } from './localBridge';

type Json = Record<string, unknown>;
type Persona = Json & { id: string; name: string; status: string; description: string };
type Group = Json & {
  id: string;
  name: string;
  description: string;
  members: { account: string }[];
};

export type GuideSeed = {
  accounts: Json[];
  seeds?: Json[];
  personas?: Persona[];
  groups?: Group[];
};

const NAME = /^[a-z][a-z0-9-]{1,14}[a-z0-9]$/;

const ok = (data: unknown): BridgeReply => ({ status: 200, body: { ok: true, data } });
const fail = (status: number, error: string, message: string): BridgeReply => ({
  status,
  body: { ok: false, error, message },
});

function bodyOf(text: string): Json {
  try {
    const parsed: unknown = JSON.parse(text || '{}');
    return typeof parsed === 'object' && parsed !== null ? (parsed as Json) : {};
  } catch {
    return {};
  }
}

const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

export function createLocalEngagementGuides(seed: GuideSeed) {
  const accounts: Json[] = copy(seed.accounts);
  const seeds = new Map<string, Json>(
    copy(seed.seeds ?? []).map((record) => [String(record.account), record]),
  );
  const personas: Persona[] = copy(seed.personas ?? []);
  const groups: Group[] = copy(seed.groups ?? []);
  let nextId = 1;

  const find = (name: string) => accounts.find((account) => account.account === name);

  function addAccount(body: Json): BridgeReply {
    const name = readTrimmedText(body.account).replace(/^@/, '').toLowerCase();
    if (!NAME.test(name)) return fail(400, 'invalid_account', 'That is not a Hive account name.');
    if (find(name)) return fail(409, 'account_exists', 'That account is already managed.');
    accounts.push({
      account: name,
      status: 'active',
      display_label: readTrimmedText(body.label) || 'Kestro Guide',
      disclosure_label: 'Disclosed Kestro Guide voice.',
      key_status: 'pending',
      usage_today: { comments: 0, replies: 0, daily_comment_limit: 4, daily_reply_limit: 8 },
      rc: { percent: 100 },
    });
    return ok({ account: name });
  }

  function accountChange(name: string, part: string, method: string, body: Json): BridgeReply {
    const account = find(name);
    if (!account) return fail(404, 'account_not_found', 'That account is not managed here.');
    if (part === 'persona' && method === 'POST') {
      const id = body.persona_id;
      if (id !== null && !personas.some((persona) => persona.id === id)) {
        return fail(404, 'persona_not_found', 'That persona does not exist.');
      }
      if (id === null) delete account.persona_id;
      else account.persona_id = id;
      return ok({ account: name, persona_id: id });
    }
    if (part === 'profile' && method === 'PUT') {
      account.display_label = readTrimmedText(body.displayName) || account.display_label;
      account.profile_description = readTrimmedText(body.description);
      const avatar = readTrimmedText(body.avatarUrl);
      if (avatar) account.profile_image_url = avatar;
      return ok({ account: name });
    }
    return fail(405, 'method_not_allowed', 'Method not allowed.');
  }

  function personaRoute(id: string | null, method: string, body: Json): BridgeReply {
    if (id === null && method === 'GET') return ok(personas);
    if (id === null && method === 'POST') {
      const name = readTrimmedText(body.name);
      if (!name) return fail(400, 'name_required', 'Give the persona a name.');
      const persona: Persona = {
        id: `p-local-${nextId++}`,
        name,
        status: 'active',
        description: readTrimmedText(body.focus),
        traits: {},
      };
      personas.push(persona);
      return ok(persona);
    }
    const persona = personas.find((entry) => entry.id === id);
    if (!persona) return fail(404, 'persona_not_found', 'That persona does not exist.');
    if (method !== 'PUT') return fail(405, 'method_not_allowed', 'Method not allowed.');
    const name = readTrimmedText(body.name);
    if (!name) return fail(400, 'name_required', 'Give the persona a name.');
    persona.name = name;
    persona.description = readTrimmedText(body.description);
    const traits = typeof body.traits === 'object' && body.traits !== null ? body.traits : {};
    persona.traits = Object.fromEntries(
      Object.entries(traits).filter(
        ([, value]) => typeof value === 'number' && value >= 0 && value <= 1,
      ),
    );
    return ok(persona);
  }

  function groupRoute(parts: string[], method: string, body: Json): BridgeReply {
    const [id, members, member] = parts;
    if (id === undefined && method === 'GET') return ok(groups);
    if (id === undefined && method === 'POST') {
      const name = readTrimmedText(body.name);
      if (!name) return fail(400, 'name_required', 'Give the group a name.');
      const group: Group = {
        id: `g-local-${nextId++}`,
        name,
        description: readTrimmedText(body.description),
        members: [],
      };
      groups.push(group);
      return ok(group);
    }
    const group = groups.find((entry) => entry.id === id);
    if (!group || members !== 'members') return fail(404, 'group_not_found', 'No such group.');
    if (member === undefined && method === 'POST') {
      const name = readTrimmedText(body.account).toLowerCase();
      if (!find(name)) return fail(404, 'account_not_found', 'That account is not managed here.');
      if (!group.members.some((entry) => entry.account === name))
        group.members.push({ account: name });
      return ok(group);
    }
    if (member !== undefined && method === 'DELETE') {
      group.members = group.members.filter((entry) => entry.account !== member);
      return ok(group);
    }
    return fail(405, 'method_not_allowed', 'Method not allowed.');
  }

  return {
    isManaged: (name: string) => find(name) !== undefined,
    /** A route under "/admin/engagement" (without the prefix), or null when not one of these. */
    answer(method: string, route: string, rawBody: string): BridgeReply | null {
      const parts = route.split('/').filter(Boolean).map(decodeURIComponent);
      const body = bodyOf(rawBody);
      if (parts[0] === 'accounts') {
        if (parts.length === 1 && method === 'GET') return ok(accounts);
        if (parts.length === 1 && method === 'POST') return addAccount(body);
        if (parts.length === 3) return accountChange(parts[1] ?? '', parts[2] ?? '', method, body);
        return null;
      }
      if (parts[0] === 'personas' && parts.length <= 2) {
        return personaRoute(parts[1] ?? null, method, body);
      }
      if (parts[0] === 'groups' && parts.length <= 4)
        return groupRoute(parts.slice(1), method, body);
      return null;
    },
    /** The seed-plan service's account reads and switches under "/engagement-bootstrap". */
    seedAnswer(method: string, route: string, rawBody: string): BridgeReply | null {
      const parts = route.split('/').filter(Boolean).map(decodeURIComponent);
      if (parts[0] !== 'accounts') return null;
      if (parts.length === 1 && method === 'GET') {
        return ok(accounts.map((account) => seeds.get(String(account.account))).filter(Boolean));
      }
      const record = seeds.get(parts[1] ?? '');
      if (parts.length !== 2 || !record) return fail(404, 'account_not_found', 'No seed account.');
      if (method === 'GET') return ok(record);
      if (method === 'PUT') {
        Object.assign(record, bodyOf(rawBody), { account: record.account });
        return ok(record);
      }
      return fail(405, 'method_not_allowed', 'Method not allowed.');
    },
  };
}
