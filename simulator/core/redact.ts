// What the log keeps of a request: no passwords, no bearer tokens.

const REDACTED = '[redacted]';

function isPasswordField(name: string): boolean {
  return name.toLowerCase().includes('pass');
}

/** Deep copy with every field whose name contains "pass" (any case, any depth) blanked. */
export function redactSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redactSecrets);
  if (value && typeof value === 'object' && !Buffer.isBuffer(value)) {
    const out: Record<string, unknown> = {};
    for (const [key, inner] of Object.entries(value)) {
      out[key] = isPasswordField(key) ? REDACTED : redactSecrets(inner);
    }
    return out;
  }
  return value;
}

/** "Bearer abc" → "Bearer [redacted]"; an empty value stays empty. */
export function redactAuthorization(value: unknown): unknown {
  if (typeof value !== 'string' || value.trim() === '') return value;
  const scheme = /^\s*(\S+)\s+\S/.exec(value);
  return scheme ? `${scheme[1]} ${REDACTED}` : REDACTED;
}

/** Headers record with the Authorization value (any key case) and password-like fields redacted. */
export function redactHeaders(headers: unknown): Record<string, unknown> {
  if (!headers || typeof headers !== 'object' || Array.isArray(headers)) return {};
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(headers)) {
    if (key.toLowerCase() === 'authorization') out[key] = redactAuthorization(value);
    else if (key.toLowerCase() === 'cookie') out[key] = REDACTED;
    else out[key] = redactSecrets(value);
  }
  return out;
}
