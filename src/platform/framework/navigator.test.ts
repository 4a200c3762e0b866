/*
 * Drives a navigator through whole moves and checks what is left: the names on the stack, the
 * value a push settles with, and which controllers still live. The default routes load from plain
 * objects, so a push has run its binding before it returns; the failure tests use loaders that
 * throw or reject. The navigator marks the registry with the entry's key while a binding runs, so
 * both are reset around each test. That reset does not cover back holds, and a test that adds one
 * must release it.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Controller } from "./controller";
import { AppNavigator, type Binding } from "./navigator";
import { Get } from "./registry";

class AController extends Controller {
  static made = 0;
  closed = false;
  constructor() {
    super();
    AController.made++;
  }
  override onClose() {
    this.closed = true;
  }
}
class LazyController extends Controller {}
class KeptController extends Controller {
  visits = 0;
}

/** A navigator of its own, over this test's route names and argument types. */
const Nav = new AppNavigator<string, { "/arg": { id: number }; "/b": string | undefined }>();
const page = () => null;
const binding = (fn: () => void): Binding => ({ dependencies: fn });

beforeEach(() => {
  Nav.reset();
  Get.reset();
  AController.made = 0;
  Nav.setRoutes([
    { name: "/", load: () => ({ page }) },
    { name: "/root", load: () => ({ page }) },
    { name: "/a", load: () => ({ page, binding: binding(() => Get.put(AController, new AController())) }) },
    {
      name: "/lazy",
      load: () => ({ page, binding: binding(() => Get.lazyPut(LazyController, () => new LazyController())) }),
    },
    {
      name: "/kept",
      // put answers the instance already registered, so visits counts on the kept controller, 1
      // and then 2, while the object built for the second call is dropped.
      load: () => ({
        page,
        binding: binding(() => Get.put(KeptController, new KeptController(), { permanent: true }).visits++),
      }),
    },
    { name: "/b", load: () => ({ page }) },
    { name: "/c", load: () => ({ page }) },
  ]);
});

afterEach(() => {
  Nav.reset();
  Get.reset();
});

/**
 * Reads the announced snapshot, not the stack itself, so a move that failed to announce would show
 * up here as no change.
 */
const names = () => Nav.entries.map((e) => e.name);
/**
 * A timer task runs after the promise callbacks already queued, so quick loads and pops have
 * settled by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe("navigation operations", () => {
  it.each([
    ["push adds on top", async () => void Nav.push("/b"), ["/", "/b"]],
    ["a push of the top route does nothing", async () => void Nav.push("/"), ["/"]],
    ["replace swaps the top", async () => void Nav.replace("/b"), ["/b"]],
    [
      "clear leaves only the new route",
      async () => {
        void Nav.push("/b");
        void Nav.clear("/c");
      },
      ["/c"],
    ],
    [
      "back until /root from three deep",
      async () => {
        void Nav.push("/root");
        void Nav.push("/a");
        void Nav.push("/b");
        void Nav.push("/c");
        // Pops /c, /b and /a one by one, each settling its own push, and announces the stack once
        // at the end.
        Nav.backUntil("/root");
      },
      ["/", "/root"],
    ],
  ])("%s", async (_title, act, expected) => {
    void Nav.push("/");
    await act();
    await settle();
    expect(names()).toEqual(expected);
    expect(Nav.currentRoute).toBe(expected[expected.length - 1]);
  });

  it("push resolves with the result the route is popped with", async () => {
    void Nav.push("/");
    const result = Nav.push<string>("/b");
    Nav.back("picked");
    await expect(result).resolves.toBe("picked");
  });

  it("back never pops the last route", () => {
    void Nav.push("/");
    expect(Nav.back()).toBe(false);
    expect(names()).toEqual(["/"]);
  });

  it("a sheet is closed by back before its route", async () => {
    void Nav.push("/");
    void Nav.push("/b");
    const closed = Nav.openOverlay("sheet", () => null);
    // The sheet is the top entry but not a page, so the name still comes from the page under it.
    expect(Nav.currentRoute).toBe("/b");
    await Nav.systemBack();
    await expect(closed).resolves.toBeUndefined();
    expect(names()).toEqual(["/", "/b"]);
  });

  it("a back guard takes the system back", async () => {
    void Nav.push("/");
    void Nav.push("/b");
    let asked = 0;
    // The guard hangs on the entry's key, not on the route's name: it is asked only while this
    // very entry is on top, and is forgotten when the entry is removed.
    Nav.addGuard(Nav.entries[1]!.key, () => {
      asked++;
      return true;
    });
    await Nav.systemBack();
    expect(asked).toBe(1);
    expect(Nav.currentRoute).toBe("/b");
  });

  it("route arguments are read by the entered route's controller", async () => {
    let seen: unknown;
    class ArgController extends Controller {
      override onInit() {
        seen = Nav.arguments;
      }
    }
    // Loaded code is cached by route name and a new table does not clear that cache, so the table
    // is swapped before the test's first push.
    Nav.setRoutes([
      { name: "/", load: () => ({ page }) },
      {
        name: "/arg",
        load: () => ({ page, binding: binding(() => Get.put(ArgController, new ArgController())) }),
      },
    ]);
    void Nav.push("/");
    void Nav.push("/arg", { id: 7 });
    expect(seen).toEqual({ id: 7 });
  });

  it("a route's accessor reads the topmost entry of that route, under sheets and later routes", () => {
    let atInit: { id: number } | undefined;
    Nav.setRoutes([
      { name: "/", load: () => ({ page }) },
      {
        name: "/arg",
        load: () => ({
          page,
          binding: binding(() => {
            atInit = Nav.argumentsOf("/arg");
          }),
        }),
      },
      { name: "/b", load: () => ({ page }) },
    ]);
    void Nav.push("/");
    expect(Nav.argumentsOf("/arg")).toBeUndefined();
    void Nav.push("/arg", { id: 1 });
    void Nav.push("/b");
    void Nav.openOverlay("sheet", () => null);
    expect(atInit).toEqual({ id: 1 });
    expect(Nav.argumentsOf("/arg")).toEqual({ id: 1 });
    expect(Nav.argumentsOf("/b")).toBeUndefined();
    // The sheet is on top, so this does not count as a push of the top route: a second /arg entry
    // goes on, and the first keeps its own argument.
    void Nav.push("/arg", { id: 2 });
    expect(atInit).toEqual({ id: 2 });
    expect(Nav.argumentsOf("/arg")).toEqual({ id: 2 });
  });
});

describe("controller lifetimes", () => {
  it("leaving a route deletes its controllers; a new visit makes a fresh one", () => {
    void Nav.push("/");
    void Nav.push("/a");
    const first = Get.find(AController);
    Nav.back();
    expect(first.closed).toBe(true);
    expect(Get.isRegistered(AController)).toBe(false);
    // The route's code is cached, but its binding runs at each entry, so a second controller is
    // built and made goes from 1 to 2.
    void Nav.push("/a");
    expect(Get.find(AController)).not.toBe(first);
    expect(AController.made).toBe(2);
  });

  it.each([
    ["replaced", () => void Nav.replace("/b"), ["/", "/root", "/b"]],
    ["cleared", () => void Nav.clear("/b"), ["/b"]],
    ["popped by back until /root", () => void Nav.backUntil("/root"), ["/", "/root"]],
  ])("a route %s deletes its controllers", (_how, leave, expected) => {
    void Nav.push("/");
    void Nav.push("/root");
    void Nav.push("/a");
    const held = Get.find(AController);
    leave();
    expect(names()).toEqual(expected);
    expect(held.closed).toBe(true);
    expect(Get.isRegistered(AController)).toBe(false);
  });

  it("a lazily registered controller is made at its first lookup and deleted with its route", () => {
    void Nav.push("/");
    void Nav.push("/lazy");
    expect(Get.isRegistered(LazyController)).toBe(true);
    const made = Get.find(LazyController);
    expect(made.initialized).toBe(true);
    Nav.back();
    expect(made.isClosed).toBe(true);
    expect(Get.isRegistered(LazyController)).toBe(false);
  });

  it("a permanent controller survives its route and is kept on the next visit", () => {
    void Nav.push("/");
    void Nav.push("/kept");
    const first = Get.find(KeptController);
    Nav.back();
    void Nav.push("/kept");
    expect(Get.find(KeptController)).toBe(first);
    expect(first.visits).toBe(2);
  });

  it("registering a type still registered keeps the held instance", () => {
    const held = Get.put(AController, new AController());
    // The second object is built before put is called and is then dropped, so a caller must go on
    // with what put returns, not with what it passed in.
    const again = Get.put(AController, new AController());
    expect(again).toBe(held);
  });
});

describe("announcements", () => {
  it("whole and id announcements reach only their own listeners", () => {
    const c = new AController();
    const seen: string[] = [];
    c.subscribe(() => seen.push("whole"));
    c.subscribe(() => seen.push("timer"), "cart_timer");
    c.update();
    c.update(["cart_timer"]);
    // Nobody listens to this id, and it must not step the other counters: version is the snapshot
    // React compares, so a stray step would rebuild views for nothing.
    c.update(["other"]);
    expect(seen).toEqual(["whole", "timer"]);
    expect(c.version()).toBe(1);
    expect(c.version("cart_timer")).toBe(1);
  });

  it("a closed controller announces nothing", () => {
    const c = new AController();
    let n = 0;
    c.subscribe(() => n++);
    c.close();
    c.update();
    expect(n).toBe(0);
  });
});

describe("failures and a resting stack", () => {
  it("a route whose code fails to load stays on the stack in its error state; a retry loads it, back settles its push", async () => {
    let tries = 0;
    Nav.setRoutes([
      { name: "/", load: () => ({ page }) },
      {
        name: "/b",
        load: async () => {
          tries++;
          if (tries < 3) throw new Error("offline");
          return { page };
        },
      },
    ]);
    void Nav.push("/");
    let settled = false;
    // Followed by a flag, since the push stays pending through both failures and the load that
    // works, until its entry is popped.
    void Nav.push("/b").then(() => {
      settled = true;
    });
    await settle();
    // Looked up afresh each time: a change of the load state puts a copy in the entry's place, so
    // a held reference would go on showing the old state.
    const entry = () => Nav.entries[1]!;
    expect([entry().loading, entry().failed]).toEqual([false, true]);
    Nav.retryLoad(entry().key);
    expect(entry().loading).toBe(true);
    await settle();
    expect(entry().failed).toBe(true);
    Nav.retryLoad(entry().key);
    await settle();
    expect([tries, entry().failed, entry().page]).toEqual([3, false, page]);
    expect(settled).toBe(false);
    await Nav.systemBack();
    await settle();
    expect([names(), settled]).toEqual([["/"], true]);
  });

  it("a loader that throws at once is a failed load too", async () => {
    Nav.setRoutes([
      { name: "/", load: () => ({ page }) },
      {
        name: "/b",
        load: () => {
          // load turns this throw into a rejected promise, so it takes the same path as a failed
          // download; uncaught, it would reject the push and leave the entry loading for good.
          throw new Error("bad table");
        },
      },
    ]);
    void Nav.push("/");
    void Nav.push("/b");
    await settle();
    expect(Nav.entries[1]!.failed).toBe(true);
  });

  it("a system back waits while the stack moves, once however often pressed; a hold refuses it", async () => {
    void Nav.push("/");
    void Nav.push("/b");
    void Nav.push("/c");
    Nav.setMoving(true);
    // Each press only sets the same flag and answers true; setMoving(false) then runs a single
    // back, so two presses pop /c and leave /b.
    await Nav.systemBack();
    await Nav.systemBack();
    expect(names()).toEqual(["/", "/b", "/c"]);
    Nav.setMoving(false);
    await settle();
    expect(names()).toEqual(["/", "/b"]);
    let held = true;
    const release = Nav.addBackHold(() => held);
    try {
      expect(await Nav.systemBack()).toBe(true);
      expect(names()).toEqual(["/", "/b"]);
      held = false;
      await Nav.systemBack();
      expect(names()).toEqual(["/"]);
    } finally {
      // Nav.reset keeps the holds, so one left behind by a failed expectation could go on refusing
      // the system back in later tests.
      release();
    }
    void Nav.push("/b");
    held = true;
    expect(await Nav.systemBack()).toBe(true);
    expect(names()).toEqual(["/"]);
  });

  describe("while a hold holds", () => {
    // A script cannot build an event whose isTrusted is true, so this is a plain object with the
    // two fields the navigator reads.
    const tap = { isTrusted: true, type: "click" } as Event;
    const asTap = <T>(run: () => T): T => {
      const scope = globalThis as { event?: Event };
      // The global event is set only while run itself runs, as during a real dispatch; anything
      // after an await inside it would no longer count as input.
      scope.event = tap;
      try {
        return run();
      } finally {
        delete scope.event;
      }
    };
    let release: () => void = () => {};
    beforeEach(() => {
      void Nav.push("/");
      void Nav.push("/b");
      release = Nav.addBackHold(() => true);
    });
    afterEach(() => release());

    it.each<[string, () => unknown]>([
      ["back", () => Nav.back()],
      ["push", () => Nav.push("/c")],
      ["replace", () => Nav.replace("/c")],
      ["clear", () => Nav.clear("/c")],
      ["backUntil", () => Nav.backUntil("/")],
      ["a sheet", () => Nav.openOverlay("sheet", () => null)],
    ])("a tap's %s moves nothing", async (_, move) => {
      // A refused push, replace, clear or sheet answers undefined at once rather than rejecting,
      // so no promise is left pending here.
      asTap(move);
      await settle();
      expect(names()).toEqual(["/", "/b"]);
    });

    it("the work's own answer still moves the stack, and a tap does once the hold lets go", async () => {
      // No event is being dispatched, so the hold is not even asked and /b is popped.
      Nav.back();
      expect(names()).toEqual(["/"]);
      release();
      asTap(() => Nav.push("/c"));
      await settle();
      expect(names()).toEqual(["/", "/c"]);
    });
  });
});
