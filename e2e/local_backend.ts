import users from "../dev/backend/fixtures/users.json" with { type: "json" };

/** The seeded agents' sign-ins, by user id (e.g. "usr-ana"). */
export const AGENTS = Object.fromEntries(
  users.map((user) => [user._id, { email: user.email, password: user.password }]),
);

function backendUrl(): string {
  const url = process.env.E2E_BACKEND_URL;
  if (!url) throw new Error("E2E_BACKEND_URL is not set: the global setup starts the backend");
  return url;
}

/** One call of the backend's test API (reset, seed, incoming-message, realtime/..., requests). */
export async function testApi(method: "GET" | "POST" | "DELETE", path: string, body?: unknown): Promise<unknown> {
  const response = await fetch(`${backendUrl()}/__test/${path}`, {
    method,
    headers: body === undefined ? {} : { "content-type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const reply: unknown = await response.json();
  if (!response.ok) throw new Error(`Test API ${method} ${path} answered ${response.status}: ${JSON.stringify(reply)}`);
  return reply;
}

/** Back to the seeded data and sign-ins, with an empty request log. */
export async function resetBackend(): Promise<void> {
  await testApi("POST", "reset");
  await testApi("DELETE", "requests");
}
