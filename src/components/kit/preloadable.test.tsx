import { expect, test, vi } from "vitest";
import { preloadable } from "./preloadable";

const Screen = () => null;

test("a preloadable is ready once its code is in, and a failed fetch is tried again on the next call", async () => {
  const load = vi
    .fn<() => Promise<{ default: typeof Screen }>>()
    .mockRejectedValueOnce(new Error("offline"))
    .mockResolvedValue({ default: Screen });
  const component = preloadable(load);
  await expect(component.preload()).rejects.toThrow("offline");
  expect(component.ready()).toBe(false);
  await component.preload();
  await component.preload();
  expect(component.ready()).toBe(true);
  expect(load).toHaveBeenCalledTimes(2);
});
