// The closing line the test command reads: "N passed, N failed".
import type { FullResult, Reporter, TestCase, TestResult } from '@playwright/test/reporter';
import { writeDurations } from './flowOrder';

export default class CountReporter implements Reporter {
  private passed = 0;
  private failed = 0;
  private errors = 0;
  private durations: Record<string, number> = {};

  onTestEnd(test: TestCase, result: TestResult) {
    this.durations[test.title] = result.duration;
    // Only the last try of a test counts.
    if (result.retry < test.retries && result.status !== test.expectedStatus) return;
    if (result.status === 'skipped') return;
    if (result.status === test.expectedStatus) this.passed += 1;
    else this.failed += 1;
  }

  onError() {
    this.errors += 1;
  }

  onEnd(result: FullResult) {
    writeDurations(this.durations);
    // A run that broke outside any test (set-up, a flow file that does not load) counts as one
    // failure.
    const broken = this.failed === 0 && (result.status !== 'passed' || this.errors > 0);
    console.log(`${this.passed} passed, ${broken ? 1 : this.failed} failed`);
  }
}
