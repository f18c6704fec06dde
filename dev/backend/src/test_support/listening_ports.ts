/*
 * Joins three views of /proc. The parent ids in the stat files give the process tree, the fd links
 * of each member give its socket inodes, and the kernel's TCP tables map the inode of a listening
 * socket to its port. These are separate reads of a changing system, so a process that exits in
 * between counts as having no sockets instead of failing the call.
 */
import { readdir, readFile, readlink } from "node:fs/promises";

// Linux only: which TCP ports a process and its children listen on, read from /proc.

async function childrenOf(pid: number): Promise<number[]> {
  const entries = await readdir("/proc");
  const children: number[] = [];
  for (const entry of entries) {
    if (!/^\d+$/.test(entry)) continue;
    // A process may exit after the readdir; the empty text then yields a parent of NaN, which
    // equals no pid.
    const stat = await readFile(`/proc/${entry}/stat`, "utf8").catch(() => "");
    // The parent id is the second field after the parenthesised command name.
    const parent = Number(stat.slice(stat.lastIndexOf(")") + 2).split(" ")[1]);
    if (parent === pid) children.push(Number(entry));
  }
  return children;
}

async function processTree(pid: number): Promise<number[]> {
  const tree = [pid];
  // The array grows while it is walked, so grandchildren and deeper levels are reached too.
  for (let index = 0; index < tree.length; index++) {
    const current = tree[index];
    if (current !== undefined) tree.push(...(await childrenOf(current)));
  }
  return tree;
}

async function socketInodes(pid: number): Promise<Set<string>> {
  const inodes = new Set<string>();
  const fds = await readdir(`/proc/${pid}/fd`).catch(() => []);
  for (const fd of fds) {
    const target = await readlink(`/proc/${pid}/fd/${fd}`).catch(() => "");
    const match = /^socket:\[(\d+)\]$/.exec(target);
    if (match?.[1]) inodes.add(match[1]);
  }
  return inodes;
}

async function listeningSockets(): Promise<Map<string, number>> {
  const byInode = new Map<string, number>();
  for (const table of ["/proc/net/tcp", "/proc/net/tcp6"]) {
    const text = await readFile(table, "utf8").catch(() => "");
    for (const line of text.split("\n").slice(1)) {
      const fields = line.trim().split(/\s+/);
      const [, local, , state, , , , , , inode] = fields;
      // State 0A is LISTEN.
      if (state !== "0A" || !local || !inode) continue;
      // The port is hex after the colon: 0100007F:1F90 gives 8080.
      byInode.set(inode, Number.parseInt(local.split(":")[1] ?? "", 16));
    }
  }
  return byInode;
}

export function canReadListeningPorts(): boolean {
  return process.platform === "linux";
}

/** The TCP ports that `pid` and every process below it listen on, sorted. */
export async function listeningPortsOf(pid: number = process.pid): Promise<number[]> {
  const sockets = await listeningSockets();
  const ports = new Set<number>();
  for (const member of await processTree(pid)) {
    for (const inode of await socketInodes(member)) {
      const port = sockets.get(inode);
      if (port !== undefined) ports.add(port);
    }
  }
  // The default sort compares as text and would put 10000 before 9000.
  return [...ports].sort((a, b) => a - b);
}
