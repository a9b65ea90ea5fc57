/*
 * Exercises what signed-in users do with their own account: reading and editing it, switching
 * two-step sign-in, asking for deletion and reading notifications. Every test makes a fresh seeded
 * server, signs in by role name and sends requests, then looks into the store for effects the
 * reply does not show. Much of it concerns partial updates: which refusals leave everything
 * untouched and which come after some fields were already set. The expected ids, names and phone
 * numbers are those of the English seed.
 */
import { afterEach, describe, expect, it } from "vitest";
import { applyLanguage } from "../../text/language";
import type { DemoServer } from "../index";
import type { JsonObject } from "../server/json";
import { seededServer, send, signIn, switchEdition } from "../testing/accountKit";

// Undoes the language that switching the edition left behind, so the order of the tests does not
// matter.
afterEach(() => applyLanguage("id"));

/**
 * English by default, since most expectations below quote English messages and seed names.
 */
function server(edition: "en" | "id" = "en"): DemoServer {
  const made = seededServer();
  switchEdition(made, edition);
  return made;
}

function patchMe(target: DemoServer, auth: string, body: JsonObject) {
  return send(target, "PATCH", "/me", body, auth);
}

/**
 * Reads the row straight from the store, so a test sees what was really saved and not what the
 * reply claims. Throwing on an unknown name turns a changed seed into a clear message instead of a
 * failure on undefined.
 */
function userNamed(target: DemoServer, username: string) {
  const user = target.storeFor().users.find((row) => row.username === username);
  if (!user) throw new Error(`no user ${username}`);
  return user;
}

describe("own account", () => {
  it("answers the signed-in user with the role's sections", () => {
    const target = server();
    expect(send(target, "GET", "/me", null, signIn(target, "finance")).body).toMatchObject({
      id: 4,
      username: "finance",
      role: "finance",
      sections: ["dashboard", "invoices", "vendors", "reports", "customers", "bookings"],
    });
    // The admin's sections are only counted; adding a section to the system means raising this
    // number.
    expect((send(target, "GET", "/me", null, signIn(target, "admin")).body.sections as string[]).length).toBe(
      15,
    );
  });

  // None of these requests sends a body, and the answer is 401 rather than a complaint about the
  // input, so access is checked before the handler looks at anything.
  it.each([
    ["GET", "/me"],
    ["PATCH", "/me"],
    ["PUT", "/me/two-factor"],
    ["DELETE", "/me"],
    ["GET", "/notifications"],
    ["POST", "/notifications/read-all"],
    ["POST", "/auth/change-password"],
  ])("%s %s needs a signed-in user", (method, path) => {
    expect(send(server(), method, path)).toEqual({ status: 401, body: { detail: "Not authenticated" } });
  });
});

describe("own account update", () => {
  // The name lives in two rows, the user's and the customer's, and an edit has to keep them equal.
  // The first customer row belongs to the seeded customer account.
  it("copies a customer's new name and phone onto the linked customer row", () => {
    const target = server();
    const reply = patchMe(target, signIn(target, "customer"), {
      full_name: "John Q. Parker",
      phone: "+1 555 9",
    });
    expect(reply.body).toMatchObject({ full_name: "John Q. Parker", phone: "+1 555 9" });
    expect(target.storeFor().customers[0]).toMatchObject({ name: "John Q. Parker", phone: "+1 555 9" });
  });

  // An admin has no customer row. The test guards against a lookup that, finding no link, falls
  // back to the first customer.
  it("never touches the first customer row for an admin", () => {
    const target = server();
    patchMe(target, signIn(target, "admin"), { full_name: "Emily C." });
    expect(target.storeFor().customers[0]?.name).toBe("John Parker");
    expect(userNamed(target, "admin").full_name).toBe("Emily C.");
  });

  it("stores the e-mail in lower case and skips keys that are missing or null", () => {
    const target = server();
    // The null phone must leave the seeded number in place, not clear it.
    const reply = patchMe(target, signIn(target, "sales"), { email: "Jason@Example.COM", phone: null });
    expect(reply.body).toMatchObject({ email: "jason@example.com", phone: "+1 555 1185" });
  });

  // The address is written with capitals to show that it is lower-cased before it is compared with
  // those of other users.
  it.each([["another user's e-mail", "OPS@velmora.example"]])(
    "stops at %s with 409, keeping what it set before",
    (_case, email) => {
      const target = server();
      // The phone stands after the e-mail in the body and is still saved, so the order of the
      // updates is the handler's own and not that of the keys.
      const reply = patchMe(target, signIn(target, "customer"), {
        full_name: "New Name",
        email,
        phone: "+1 2",
      });
      expect(reply).toEqual({ status: 409, body: { detail: "Email already in use" } });
      // Name and phone are already changed on the user when the clash is found, while the e-mail
      // keeps its old value.
      const user = userNamed(target, "customer");
      expect([user.full_name, user.phone, user.email]).toEqual([
        "New Name",
        "+1 2",
        "customer@velmora.example",
      ]);
      // Copying to the customer row comes after the e-mail check, so this row still has the old
      // name.
      expect(target.storeFor().customers[0]?.name).toBe("John Parker");
    },
  );

  // Unlike a clash, a malformed value is found before anything is written: in the last row the
  // good name is dropped along with the bad e-mail. The row with "ops" fails on its format, so it
  // answers 422 and not the 409 of a taken login.
  it.each([
    ["a blank name", { full_name: "  " }, "Full name is required"],
    ["a blank e-mail", { email: "" }, "Email is required"],
    ["a number as the e-mail", { email: "-5" }, "Enter a valid email address"],
    ["markup as the e-mail", { email: "<img src=x>@a.example" }, "Enter a valid email address"],
    ["another user's username as the e-mail", { email: "ops" }, "Enter a valid email address"],
    ["a good name with a bad e-mail", { full_name: "New Name", email: "a@b" }, "Enter a valid email address"],
  ])("refuses %s and changes nothing", (_case, body, detail) => {
    const target = server();
    const reply = patchMe(target, signIn(target, "customer"), body);
    expect(reply).toEqual({ status: 422, body: { detail } });
    const user = userNamed(target, "customer");
    expect([user.full_name, user.email]).toEqual(["John Parker", "customer@velmora.example"]);
  });

  // The search for a clash has to leave out the user's own row; otherwise a form that sends back
  // an unchanged e-mail would be refused with 409.
  it("lets the user keep its own e-mail", () => {
    const target = server();
    expect(patchMe(target, signIn(target, "sales"), { email: "sales@velmora.example" }).status).toBe(200);
  });

  // Accepted are absolute http and https links, and an empty text that stands for having no photo.
  // Other schemes and relative paths are refused.
  it.each([
    ["an https photo", "https://cdn.example/p.png", 200],
    ["an http photo", "http://cdn.example/p.png", 200],
    ["no photo", "", 200],
    ["a script link", "javascript:alert(1)", 422],
    ["a data link", "data:image/png;base64,AAAA", 422],
    ["a bare path", "/p.png", 422],
  ])("takes %s with status %i", (_case, photo, status) => {
    const target = server();
    expect(patchMe(target, signIn(target, "sales"), { photo_url: photo }).status).toBe(status);
  });

  // The name in the same body is valid, so its staying unchanged shows that the photo is checked
  // before the first write.
  it("changes nothing when the photo is refused", () => {
    const target = server();
    const reply = patchMe(target, signIn(target, "sales"), { full_name: "X", photo_url: "ftp://host/p.png" });
    expect(reply).toEqual({ status: 422, body: { detail: "Invalid input: photo_url" } });
    expect(userNamed(target, "sales").full_name).toBe("Jason Miller");
  });

  // The valid phone comes first in the body and still must not be saved.
  it("refuses a name that is not a text, changing nothing", () => {
    const target = server();
    const reply = patchMe(target, signIn(target, "sales"), { phone: "+1 2", full_name: { first: "A" } });
    expect(reply.status).toBe(422);
    expect(userNamed(target, "sales").phone).toBe("+1 555 1185");
  });

  it("writes no audit entry", () => {
    const target = server();
    const auth = signIn(target, "sales");
    // Counted after signing in, so an entry written by the sign-in itself cannot disturb the
    // comparison.
    const before = target.storeFor().auditLog.length;
    patchMe(target, auth, { full_name: "A" });
    expect(target.storeFor().auditLog).toHaveLength(before);
  });
});

describe("two-step switch", () => {
  // Values that merely look true, such as the text "true" or the number 1, count as false. They
  // are not refused: the request switches two-step sign-in off.
  it.each([
    [true, true],
    ["true", false],
    [1, false],
    [false, false],
    [null, false],
  ] as const)("turns two-step sign-in on only for the JSON value true (%j gives %s)", (enabled, on) => {
    const target = server();
    const reply = send(target, "PUT", "/me/two-factor", { enabled }, signIn(target, "ops"));
    expect(reply.body.twofa_enabled).toBe(on);
    // The switch is audited in both directions, with the resulting state in the detail, for
    // example "ops false".
    expect(target.storeFor().auditLog.at(-1)).toMatchObject({ action: "security.2fa", detail: `ops ${on}` });
  });

  // A correct password alone no longer completes the sign-in; the reply asks for the second step
  // instead.
  it("makes the next sign-in ask for the code", () => {
    const target = server();
    send(target, "PUT", "/me/two-factor", { enabled: true }, signIn(target, "ops"));
    expect(
      send(target, "POST", "/auth/login", { username: "ops", password: "ops123" }).body.requires_2fa,
    ).toBe(true);
  });
});

describe("deletion request", () => {
  // Asking for deletion only sets a mark. The account stays active until someone acts on the
  // notice.
  it("marks the account, tells the admins, and leaves it active", () => {
    const target = server();
    const auth = signIn(target, "customer");
    expect(send(target, "DELETE", "/me", null, auth).body).toEqual({
      ok: true,
      status: "deletion_requested",
    });
    expect(userNamed(target, "customer")).toMatchObject({ deletion_requested: true, is_active: true });
    // With no user id and the role "admin", the notice reaches every admin instead of one person.
    expect(target.storeFor().notifications.at(-1)).toMatchObject({
      user_id: null,
      role: "admin",
      title: "Account deletion requested",
      body: "customer",
    });
    expect(target.storeFor().auditLog.at(-1)).toMatchObject({
      action: "account.deletion_requested",
      detail: "customer",
    });
    // The token from before the request still works, so the user is not signed out by asking.
    expect(send(target, "GET", "/me", null, auth).body.deletion_requested).toBe(true);
  });
});

describe("notifications", () => {
  // User 2 is the seeded sales account. Of the four notices it should see the one sent to its id
  // and the one sent to its role, but not those for user 3 or for finance.
  it("lists a user's own and the role's notifications, newest first, without addressing", () => {
    const target = server();
    const store = target.storeFor();
    store.notify(2, "Quote accepted", "QT-1", "quote:1");
    store.notify(null, "Booking requested", "BK-1", "bk:1", "sales");
    store.notify(3, "For ops", "x");
    store.notify(null, "For finance", "y", "", "finance");
    const reply = send(target, "GET", "/notifications", null, signIn(target, "sales"));
    expect(reply.body.unread).toBe(2);
    // The exact comparison is what proves that user_id and role are left out of the items. The ids
    // 1 and 2 also rely on the seeded store starting without notifications.
    expect(reply.body.items).toEqual([
      {
        id: 2,
        title: "Booking requested",
        body: "BK-1",
        link: "bk:1",
        read: false,
        created_at: expect.any(String),
      },
      {
        id: 1,
        title: "Quote accepted",
        body: "QT-1",
        link: "quote:1",
        read: false,
        created_at: expect.any(String),
      },
    ]);
  });

  // A role's notice is one row with one read flag, not a copy per user, so the first reader clears
  // it for all the others.
  it("marks a role notification read for every user of the role", () => {
    const target = server();
    const store = target.storeFor();
    store.notify(null, "Booking requested", "BK-1", "bk:1", "sales");
    const other = store.users.find((row) => row.username === "ops");
    // Turns the ops user into a second sales user, as the test needs two accounts that share a
    // role.
    if (other) other.role = "sales";
    send(target, "POST", "/notifications/read-all", null, signIn(target, "sales"));
    const seenByOther = send(target, "GET", "/notifications", null, signIn(target, "ops"));
    expect(seenByOther.body).toMatchObject({ unread: 0, items: [{ read: true }] });
  });

  it("lists the newest 100 and counts unread among those only, while read-all marks all", () => {
    const target = server();
    const store = target.storeFor();
    for (let i = 1; i <= 150; i++) store.notify(2, `Note ${i}`, "");
    // Marks notes 101 to 150 as read, which leaves notes 1 to 100 unread in the store.
    for (const row of store.notifications.slice(100)) row.read = true;
    const auth = signIn(target, "sales");
    const listed = send(target, "GET", "/notifications", null, auth).body;
    const items = listed.items as JsonObject[];
    expect(items).toHaveLength(100);
    expect(items[0]?.title).toBe("Note 150");
    expect(items[99]?.title).toBe("Note 51");
    // The list covers notes 51 to 150, and of these 51 to 100 are unread, hence 50. Counting over
    // the whole store would give 100.
    expect(listed.unread).toBe(50);
    send(target, "POST", "/notifications/read-all", null, auth);
    // Includes notes 1 to 50, which the list never showed.
    expect(store.notifications.every((row) => row.read)).toBe(true);
  });

  // Title and body hold the same words on purpose: only the title is translated, and that happens
  // when the list is read, since the row was stored in English.
  it("translates titles in the id edition and keeps bodies as stored", () => {
    const target = server("id");
    target.storeFor().notify(null, "New customer", "New customer", "", "sales");
    const reply = send(target, "GET", "/notifications", null, signIn(target, "sales"));
    expect(reply.body.items).toMatchObject([{ title: "Pelanggan baru", body: "New customer" }]);
  });

  // A title missing from the translation table comes back unchanged, with its placeholder still in
  // it, instead of failing or turning empty.
  it("keeps a title without a translation as it is", () => {
    const target = server("id");
    target.storeFor().notify(2, "Something {n} new", "b");
    const reply = send(target, "GET", "/notifications", null, signIn(target, "sales"));
    expect(reply.body.items).toMatchObject([{ title: "Something {n} new" }]);
  });
});
