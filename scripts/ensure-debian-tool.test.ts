/*
 * Runs ensure-debian-tool.sh with sh and checks its exit status and what it prints. Each test
 * calls fresh for an empty temporary directory, fills it with stub commands and then calls run,
 * which puts that directory first on PATH. The directory is kept in the shared `bin`, so fresh has
 * to come before stub and run; afterEach deletes it again.
 */
import { spawnSync } from "node:child_process";
import { chmodSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { afterEach, describe, expect, it } from "vitest";

const script = resolve(import.meta.dirname, "ensure-debian-tool.sh");

describe("the install check npm test runs for each program the tests call", () => {
  let bin: string;
  const stub = (name: string, body: string) => {
    writeFileSync(join(bin, name), `#!/bin/sh\n${body}\n`);
    // Without the execute bit the shell would pass over the stub when it searches PATH.
    chmodSync(join(bin, name), 0o755);
  };
  // Only the stubs and the shell's own tools: the machine's real programs stay out of reach.
  const run = (args: string[], env: Record<string, string> = {}) =>
    spawnSync("sh", [script, ...args], {
      encoding: "utf8",
      env: { PATH: `${bin}:/bin:/usr/bin`, ...env },
    });
  const fresh = () => {
    bin = mkdtempSync(join(tmpdir(), "ensure-tool-"));
  };
  afterEach(() => rmSync(bin, { recursive: true, force: true }));

  it("passes quietly when one of the commands is on PATH, or the variable names an executable", () => {
    fresh();
    stub("tool-b", "exit 0");
    // The arguments are the name for messages, the package, a variable's name or "-" for none,
    // then the commands, of which one is enough: only tool-b has a stub.
    expect(run(["Tool", "tool-pkg", "-", "tool-a", "tool-b"])).toMatchObject({
      status: 0,
      stdout: "",
      stderr: "",
    });
    // no-such-tool has no stub, so the variable alone has to account for the 0.
    expect(
      run(["Tool", "tool-pkg", "TOOL_PATH", "no-such-tool"], { TOOL_PATH: join(bin, "tool-b") }).status,
    ).toBe(0);
  });

  it("stops when the variable names no executable, even with the command on PATH", () => {
    fresh();
    stub("tool", "exit 0");
    const result = run(["Tool", "tool-pkg", "TOOL_PATH", "tool"], { TOOL_PATH: join(bin, "missing") });
    expect(result.status).toBe(1);
    expect(result.stderr).toContain(
      `TOOL_PATH names ${join(bin, "missing")}, which is not an executable file.`,
    );
  });

  it("says what to install when it cannot install itself", () => {
    fresh();
    // Reports an ordinary user, so the result is the same when the tests themselves run as root.
    stub("id", "echo 1000");
    const result = run(["The PDF tools", "poppler-utils", "-", "no-such-pdfinfo"]);
    expect(result.status).toBe(1);
    expect(result.stderr).toBe(
      "The tests need The PDF tools: install it (Debian: apt-get install poppler-utils).\n",
    );
  });

  it("installs the package as root with apt-get, then finds the command", () => {
    fresh();
    stub("id", "echo 0");
    // The stand-in apt-get notes what it was asked and puts the command in place on install.
    stub(
      "apt-get",
      `echo "$@" >> "${join(bin, "asked")}"\n[ "$1" = install ] && printf '#!/bin/sh\\n' > "${join(bin, "tool")}" && chmod +x "${join(bin, "tool")}"\nexit 0`,
    );
    const result = run(["Tool", "tool-pkg", "-", "tool"]);
    expect(result.status).toBe(0);
    expect(result.stdout).toBe("Tool is missing: installing Debian's tool-pkg package for the tests\n");
    // The stub appends each call, so this also pins the order: update first, then install.
    expect(readFileSync(join(bin, "asked"), "utf8")).toBe("update -qq\ninstall -y -qq tool-pkg\n");
  });
});
