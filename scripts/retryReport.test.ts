import type { TestCase, TestResult } from "@playwright/test/reporter";
import { expect, test } from "vitest";
import RetryReport from "./retryReport";

const journey = (title: string, line: number) =>
  ({
    location: { file: `${process.cwd()}/e2e/a.spec.ts`, line, column: 1 },
    titlePath: () => ["", "", "a.spec.ts", title],
  }) as unknown as TestCase;
const result = (status: TestResult["status"], retry: number) => ({ status, retry }) as TestResult;

test("names each journey that passed only on a retry, and nothing when none did", () => {
  const printed: string[] = [];
  const report = new RetryReport({ print: (line) => printed.push(line) });
  report.onTestEnd(journey("steady", 3), result("passed", 0));
  report.onTestEnd(journey("flaky", 9), result("failed", 0));
  report.onTestEnd(journey("flaky", 9), result("passed", 1));
  report.onTestEnd(journey("broken", 20), result("failed", 1));
  report.onEnd();
  expect(printed).toEqual(["\nPassed only on a retry (flaky: mend next):\n  e2e/a.spec.ts:9 › flaky (retry 1)"]);

  const quiet: string[] = [];
  const clean = new RetryReport({ print: (line) => quiet.push(line) });
  clean.onTestEnd(journey("steady", 3), result("passed", 0));
  clean.onEnd();
  expect(quiet).toEqual([]);
});
