// A push client for tests: it records the messaging calls as "permission",
// "+topic" and "-topic", and fails or holds them as a test scripts it.
import type { PushMessaging } from "../../../shared/platform/push/index.ts";

export class RecordingPush implements Pick<
  PushMessaging,
  "requestPermission" | "subscribeToTopic" | "unsubscribeFromTopic"
> {
  readonly calls: string[] = [];
  /** Topic calls ("+id" or "-id") that fail, as an unreachable topic service would. */
  readonly failingCalls = new Set<string>();
  private held: Promise<void> | undefined;

  /** Keeps the next topic call from answering until the returned function is called. */
  holdNextTopicCall(): () => void {
    let release!: () => void;
    this.held = new Promise((resolve) => (release = resolve));
    return release;
  }

  async requestPermission() {
    this.calls.push("permission");
    return "granted" as const;
  }

  subscribeToTopic(topic: string): Promise<void> {
    return this.record(`+${topic}`);
  }

  unsubscribeFromTopic(topic: string): Promise<void> {
    return this.record(`-${topic}`);
  }

  /** The topics followed after the calls, starting from `initial`. */
  followed(initial: readonly string[] = []): string[] {
    const topics = new Set(initial);
    for (const call of this.calls) {
      if (call.startsWith("+") && !this.failingCalls.has(call)) topics.add(call.slice(1));
      if (call.startsWith("-") && !this.failingCalls.has(call)) topics.delete(call.slice(1));
    }
    return [...topics].sort();
  }

  private async record(call: string): Promise<void> {
    this.calls.push(call);
    const held = this.held;
    this.held = undefined;
    await held;
    if (this.failingCalls.has(call)) throw new Error("topic service unreachable");
  }
}
