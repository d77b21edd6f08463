// A Playwright reporter beside the list: at the end it names every journey that passed only on a retry. Such a
// journey is a fault to mend next, so the run says so plainly instead of counting it as a pass.
import { relative } from "node:path";
import type { Reporter, TestCase, TestResult } from "@playwright/test/reporter";

export default class RetryReport implements Reporter {
  private readonly passedOnRetry: string[] = [];

  private readonly print: (line: string) => void;

  /** Playwright hands in the options set beside the reporter in the config; a test hands in `print`. */
  constructor(options: { print?: (line: string) => void } = {}) {
    this.print = options.print ?? ((line) => console.log(line));
  }

  onTestEnd(test: TestCase, result: TestResult): void {
    if (result.status !== "passed" || result.retry === 0) return;
    const where = `${relative(process.cwd(), test.location.file)}:${test.location.line}`;
    this.passedOnRetry.push(`  ${where} › ${test.titlePath().slice(3).join(" › ")} (retry ${result.retry})`);
  }

  onEnd(): void {
    if (this.passedOnRetry.length === 0) return;
    this.print(`\nPassed only on a retry (flaky: mend next):\n${this.passedOnRetry.join("\n")}`);
  }

  printsToStdio(): boolean {
    return false;
  }
}
