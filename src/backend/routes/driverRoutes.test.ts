/*
 * Drives the dispatch and driver routes through a seeded server and checks both the answers and
 * the records left in the store. setup gives each test its own server, sign-ins for six accounts
 * and makers of land and sea bookings. jobOf then puts a job straight into a chosen status, so a
 * test can start in the middle of a job's life. Requests go through call or post, and tests read
 * the same booking, job and user objects before and after, because the routes change those records
 * in place. The groups follow a job from creation and assignment through the driver's steps to the
 * proof of delivery and the earnings.
 */
import { afterEach, describe, expect, it } from "vitest";
import { applyLanguage } from "../../text/language";
import { createTransportJob, jobById } from "../domain/jobs/transportJobs";
import { DemoServer } from "../index";
import type { Edition } from "../reference/editions";
import type { JsonObject } from "../server/json";
import type { UserRow } from "../server/users";
import type { DemoStore } from "../store/demoStore";
import type { BookingRecord, BookingStatus } from "../store/records/booking";
import type { JobKind, JobRecord, JobStatus } from "../store/records/job";
import { textForReader } from "../store/records/readerText";
import {
  airRequest,
  fclRequest,
  lclRequest,
  ltlRequest,
  makeBooking,
  seededServer,
  seedRoutes,
} from "../testing/bookingKit";
import { call, listAnswer, objectAnswer } from "../testing/requestKit";
import { authOf } from "../testing/rowKit";

// The language set by applyLanguage outlives a test, and some tests switch it halfway. Setting it
// back after each one keeps the order of the tests from mattering.
afterEach(() => applyLanguage("id"));

/**
 * Returns the live row of the store, not a copy. Tests rely on this when they set is_active or
 * online on it and expect the next request to see the change.
 */
function userNamed(store: DemoStore, username: string): UserRow {
  const user = store.users.find((row) => row.username === username);
  if (!user) throw new Error(`no seed account ${username}`);
  return user;
}

/** A job of a new booking, in the status given, for the driver given (none leaves it open). */
function jobOf(
  store: DemoStore,
  booking: BookingRecord,
  kind: JobKind,
  status: JobStatus = "open",
  driver: UserRow | null = null,
): JobRecord {
  // The new job takes its km from the booking's leg, and its container numbers from the first
  // container, as they stand at this moment. A test that needs certain values must put them on the
  // booking before it calls jobOf.
  const job = createTransportJob(store, booking, kind);
  if (!job) throw new Error("no job made");
  // Writing the fields directly passes by the accept and next routes, so the milestones, audit
  // entries and checks of those steps do not happen. A test can therefore build combinations the
  // routes might refuse.
  job.status = status;
  // Driver and truck are set as a pair, as assignment does. Without a driver they become null and
  // an empty string, the same values an unassigned job shows in its answer.
  job.driver_id = driver?.id ?? null;
  job.truck_no = driver?.truck_no ?? "";
  return job;
}

function setup(edition: Edition = "en") {
  const server = seededServer(edition);
  const store = server.storeFor();
  const driver = userNamed(store, "driver");
  const driver2 = userNamed(store, "driver2");
  const auth = {
    admin: authOf(server, "admin"),
    ops: authOf(server, "ops"),
    finance: authOf(server, "finance"),
    customer: authOf(server, "customer"),
    driver: authOf(server, "driver"),
    driver2: authOf(server, "driver2"),
  };
  // Places are taken from the edition under test, because the bookings made below must fit the
  // server's own edition.
  const routes = seedRoutes[edition];
  // The booking is made first and its status is then overwritten by hand, which skips the gates
  // between statuses. A land booking stays at requested unless told otherwise, while a sea booking
  // starts as confirmed.
  const landBooking = (status: BookingStatus = "requested") => {
    const booking = makeBooking(store, ltlRequest(routes.land[0], routes.land[1]));
    booking.status = status;
    return booking;
  };
  // The request is for a container booking, so containers[0] exists with an empty number. The
  // loading tests depend on that first container.
  const seaBooking = (status: BookingStatus = "confirmed") => {
    const booking = makeBooking(store, fclRequest(routes.seaExport[0], routes.seaExport[1]));
    booking.status = status;
    return booking;
  };
  return { server, store, driver, driver2, auth, landBooking, seaBooking };
}

/**
 * The body comes before the query, so a caller that sends just a query has to pass null as the
 * body.
 */
const post = (server: DemoServer, path: string, auth: string, body: JsonObject | null = null, query = {}) =>
  call(server, "POST", path, { auth, body, query });

describe("dispatch creates jobs", () => {
  // A missing km falls back to 30. The same 30 km costs 3050 in one edition and 488,000 in the
  // other, so the fee depends on the edition as well as on the distance.
  it.each([
    ["en", 3050],
    ["id", 488_000],
  ] as const)("a job made without km in edition %s is a 30 km job with fee %i", (edition, fee) => {
    const { server, store, auth, landBooking } = setup(edition);
    const booking = landBooking();
    const job = objectAnswer(
      post(server, "/admin/jobs", auth.ops, { booking_id: booking.id, kind: "pickup" }),
    );
    expect(job).toMatchObject({
      kind: "pickup",
      status: "open",
      km: 30,
      fee,
      booking_number: booking.number,
    });
    // Making the job also switches on the matching leg of the booking and stores the km there, so
    // the two records agree from the start.
    expect(booking.pickup).toMatchObject({ on: true, km: 30 });
    expect(store.notifications.at(-1)).toMatchObject({ role: "ops", title: "New transport job" });
  });

  // An unknown kind is not refused. The match with "pickup" is exact, so capitals, a number and
  // null all end as a delivery. The km of 12.9 is cut to 12, not rounded to 13, on the job and on
  // the leg alike.
  it.each([["delivery"], ["PICKUP"], [7], [null]])("a kind of %j makes a delivery job", (kind) => {
    const { server, auth, landBooking } = setup();
    const booking = landBooking();
    const job = objectAnswer(
      post(server, "/admin/jobs", auth.ops, { booking_id: booking.id, kind, km: 12.9 }),
    );
    expect([job.kind, job.km]).toEqual(["delivery", 12]);
    expect(booking.delivery).toMatchObject({ on: true, km: 12 });
  });

  it("refuses a second job of a kind before touching the booking's leg", () => {
    const { server, store, auth, landBooking } = setup();
    const booking = landBooking();
    objectAnswer(post(server, "/admin/jobs", auth.ops, { booking_id: booking.id, kind: "pickup", km: 40 }));
    const count = store.jobs.length;
    // The second request asks for 90 km on purpose. If the leg were written before the check for a
    // duplicate, it would now show 90 instead of 40.
    const again = post(server, "/admin/jobs", auth.ops, { booking_id: booking.id, kind: "pickup", km: 90 });
    expect(again).toEqual({ status: 409, body: { detail: "This booking already has a job of that type" } });
    expect(booking.pickup).toMatchObject({ on: true, km: 40 });
    expect(store.jobs).toHaveLength(count);
  });

  // A missing or negative booking_id counts as an unknown booking and gives 404, while a value of
  // the wrong type gives 422. The last case has two mistakes and still answers 404, which shows
  // that the booking is looked up before km is read.
  it.each<[JsonObject, number, string]>([
    [{ kind: "pickup" }, 404, "Booking not found"],
    [{ booking_id: -4, kind: "pickup" }, 404, "Booking not found"],
    [{ booking_id: "1", kind: "pickup" }, 422, "Invalid input: booking_id"],
    [{ booking_id: [1], kind: "pickup" }, 422, "Invalid input: booking_id"],
    [{ booking_id: 99_999, kind: "pickup", km: "far" }, 404, "Booking not found"],
  ])("refuses the body %j with %i", (body, status, detail) => {
    const { server, auth } = setup();
    expect(post(server, "/admin/jobs", auth.ops, body)).toEqual({ status, body: { detail } });
  });

  it("refuses a km that is not a number and leaves the leg as it was", () => {
    const { server, auth, landBooking } = setup();
    const booking = landBooking();
    // A deep copy is needed here. Holding the leg itself would compare the object with itself
    // later, and the test would pass even if the route had changed it.
    const before = structuredClone(booking.pickup);
    const reply = post(server, "/admin/jobs", auth.ops, {
      booking_id: booking.id,
      kind: "pickup",
      km: "far",
    });
    expect(reply).toEqual({ status: 422, body: { detail: "Invalid input: km" } });
    expect(booking.pickup).toEqual(before);
  });
});

describe("dispatch assigns jobs", () => {
  // The driver is named in the query, not in a body. Leaving driver_id out is a request of its
  // own: it takes the job away from its driver.
  const assign = (server: DemoServer, auth: string, job: JobRecord, query: Record<string, string> = {}) =>
    call(server, "PUT", `/admin/jobs/${job.id}/assign`, { auth, query });

  it("gives an open job to an online driver, tells the driver and audits", () => {
    const { server, store, auth, driver, landBooking } = setup();
    const job = jobOf(store, landBooking(), "pickup");
    const answer = objectAnswer(assign(server, auth.ops, job, { driver_id: String(driver.id) }));
    expect(answer).toMatchObject({ status: "assigned", driver_id: driver.id, truck_no: driver.truck_no });
    // This notification is addressed to one user, so user_id is filled and role is empty. Messages
    // for the operations desk carry the role "ops" instead.
    expect(store.notifications.at(-1)).toMatchObject({
      user_id: driver.id,
      role: "",
      title: "New job assigned",
      body: job.number,
    });
    expect(store.auditLog.at(-1)).toMatchObject({
      action: "job.assign",
      detail: `${job.number} ${driver.id}`,
    });
  });

  // An open job becomes assigned, but one that has moved on passes to the new driver as it stands.
  // Even a failed job stays failed, and the progress of 0.4 is not reset. The truck number changes
  // with the driver.
  it.each(["accepted", "loaded", "failed"] as const)(
    "a %s job given to another driver keeps its status",
    (status) => {
      const { server, store, auth, driver, driver2, landBooking } = setup();
      const job = jobOf(store, landBooking(), "pickup", status, driver);
      job.progress = 0.4;
      const answer = objectAnswer(assign(server, auth.ops, job, { driver_id: String(driver2.id) }));
      expect(answer).toMatchObject({
        status,
        driver_id: driver2.id,
        truck_no: driver2.truck_no,
        progress: 0.4,
      });
    },
  );

  it.each(["accepted", "failed", "assigned"] as const)(
    "without a driver_id a %s job goes back to open",
    (status) => {
      const { server, store, auth, driver, landBooking } = setup();
      const job = jobOf(store, landBooking(), "pickup", status, driver);
      // Counted after jobOf, because making a job adds a notification of its own. The count must
      // then stay the same: taking a job away tells nobody, though it is still audited, with the
      // word null in place of a driver id.
      const notifications = store.notifications.length;
      expect(objectAnswer(assign(server, auth.ops, job))).toMatchObject({
        status: "open",
        driver_id: null,
        truck_no: "",
      });
      expect(store.auditLog.at(-1)).toMatchObject({ action: "job.assign", detail: `${job.number} null` });
      expect(store.notifications).toHaveLength(notifications);
    },
  );

  // An empty driver_id is refused, unlike an absent one, which would reopen the job. The texts "
  // 5" and "5x" would give 5 under a lenient parse such as parseInt, so these cases hold the route
  // to a strict reading of the whole text.
  it.each(["", "abc", "1.5", " 5", "5x"])(
    "a driver_id of %j is refused and leaves the job with its driver",
    (text) => {
      const { server, store, auth, driver, landBooking } = setup();
      const job = jobOf(store, landBooking(), "pickup", "accepted", driver);
      expect(assign(server, auth.ops, job, { driver_id: text })).toEqual({
        status: 422,
        body: { detail: "Choose an active driver" },
      });
      expect([job.status, job.driver_id]).toEqual(["accepted", driver.id]);
    },
  );

  it("refuses an unknown user, a user who is no driver, an inactive driver and an offline one", () => {
    const { server, store, auth, driver, driver2, landBooking } = setup();
    const job = jobOf(store, landBooking(), "pickup");
    // The admin exists and is active, so the role alone is the cause of this refusal.
    const admin = userNamed(store, "admin");
    const refused = (id: number) => assign(server, auth.ops, job, { driver_id: String(id) });
    expect(refused(9999).body).toEqual({ detail: "Choose an active driver" });
    expect(refused(admin.id).body).toEqual({ detail: "Choose an active driver" });
    // An inactive driver gets the same 422 as an unknown user. An offline one is a valid choice
    // that cannot be met at present, hence the different status 409 below.
    driver.is_active = false;
    expect(refused(driver.id)).toEqual({ status: 422, body: { detail: "Choose an active driver" } });
    driver2.online = false;
    expect(refused(driver2.id)).toEqual({ status: 409, body: { detail: "This driver is not available" } });
    expect(job.status).toBe("open");
  });

  it("refuses a finished job and a job that does not exist", () => {
    const { server, store, auth, driver, landBooking } = setup();
    const job = jobOf(store, landBooking(), "pickup", "delivered", driver);
    // No driver_id is sent, so even taking a delivered job away from its driver is refused. A
    // failed job does not count as finished here, since the tests above reassign and reopen one.
    expect(assign(server, auth.ops, job)).toEqual({ status: 409, body: { detail: "This job is finished" } });
    // An id that is no number is treated as a job that does not exist, with 404 and not 422.
    expect(call(server, "PUT", "/admin/jobs/abc/assign", { auth: auth.ops })).toEqual({
      status: 404,
      body: { detail: "Job not found" },
    });
  });

  it("lists every job newest first, or only those of the status asked for", () => {
    const { server, store, auth, driver, landBooking } = setup();
    const open = jobOf(store, landBooking(), "pickup");
    jobOf(store, landBooking(), "pickup", "assigned", driver);
    const newer = jobOf(store, landBooking(), "delivery");
    const all = listAnswer(call(server, "GET", "/admin/jobs", { auth: auth.ops })).map((row) => row.id);
    // The store keeps jobs in the order they were made, so newest first is that order reversed.
    // The comparison covers the seeded jobs too.
    expect(all).toEqual(store.jobs.map((job) => job.id).reverse());
    const onlyOpen = listAnswer(
      call(server, "GET", "/admin/jobs", { auth: auth.ops, query: { status: "open" } }),
    );
    expect(onlyOpen.every((row) => row.status === "open" && row.driver_id === null)).toBe(true);
    // Just the first two rows are compared, since the seed may hold open jobs of its own. The two
    // made here are the newest, so they come first, and the assigned job between them is left out.
    expect(onlyOpen.map((row) => row.id).slice(0, 2)).toEqual([newer.id, open.id]);
  });
});

describe("dispatch reads its drivers", () => {
  it("lists the active drivers by name and truck, online or not, and nothing else of their accounts", () => {
    const { server, store, auth, driver, driver2 } = setup();
    driver2.online = false;
    const drivers = () => listAnswer(call(server, "GET", "/admin/drivers", { auth: auth.ops }));
    // The expected rows hold exactly three fields, so one more account field in the answer would
    // fail the comparison. The filter looks at the role alone, which matches the route as long as
    // the seeded drivers are active. The driver set offline above must still be listed.
    const expected = store.users
      .filter((user) => user.role === "driver")
      .map((user) => ({ id: user.id, full_name: user.full_name, truck_no: user.truck_no }));
    // Guards the test itself: with an empty or single-row list the comparison below would prove
    // little.
    expect(expected.length).toBeGreaterThan(1);
    expect(drivers()).toEqual(expected);
    expect(drivers().map((row) => row.full_name)).toContain(driver.full_name);
    driver.is_active = false;
    expect(drivers().map((row) => row.id)).not.toContain(driver.id);
  });
});

describe("guards of the job routes", () => {
  // The detail tells which gate refused. No sign-in gives 401, a driver on a staff route is
  // stopped as not staff, and finance passes that gate but lacks the dispatch section. The finance
  // POST carries no body and still gets 403, so the role is checked before the booking is looked
  // up.
  it.each([
    ["customer", "GET", "/driver/jobs", 403, "You do not have access to this resource"],
    ["ops", "GET", "/driver/earnings", 403, "You do not have access to this resource"],
    ["driver", "GET", "/admin/jobs", 403, "Staff only"],
    ["finance", "POST", "/admin/jobs", 403, "Your role has no access to dispatch and drivers"],
    ["finance", "GET", "/admin/drivers", 403, "Your role has no access to dispatch and drivers"],
    ["driver", "GET", "/admin/drivers", 403, "Staff only"],
    [null, "GET", "/driver/jobs", 401, "Not authenticated"],
  ] as const)("%s calling %s %s gets %i", (role, method, path, status, detail) => {
    const { server, auth } = setup();
    const reply = call(server, method, path, { auth: role === null ? null : auth[role] });
    expect(reply).toEqual({ status, body: { detail } });
  });
});

describe("the driver's jobs", () => {
  it("lists the driver's current jobs newest first and the finished ones under any other scope", () => {
    const { server, store, auth, driver, driver2, landBooking } = setup();
    // These are the five statuses from assignment until the proof of delivery. The jobs are made
    // in this order, so the list must return them reversed.
    const current = ["assigned", "accepted", "at_pickup", "loaded", "in_transit"] as const;
    const mine = current.map((status) => jobOf(store, landBooking(), "pickup", status, driver).id);
    const done = jobOf(store, landBooking(), "pickup", "delivered", driver).id;
    const failed = jobOf(store, landBooking(), "pickup", "failed", driver).id;
    const open = jobOf(store, landBooking(), "pickup").id;
    const others = jobOf(store, landBooking(), "pickup", "assigned", driver2).id;
    const ids = (query: Record<string, string>) =>
      listAnswer(call(server, "GET", "/driver/jobs", { auth: auth.driver, query })).map((row) => row.id);
    const active = ids({});
    // The slice leaves room for seeded jobs of this driver, which are older and come after the
    // five made here.
    expect(active.slice(0, 5)).toEqual([...mine].reverse());
    expect(ids({ scope: "active" })).toEqual(active);
    // Both delivered and failed count as history. The failed job was made last, so it leads.
    expect(ids({ scope: "history" }).slice(0, 2)).toEqual([failed, done]);
    for (const list of [active, ids({ scope: "history" })]) {
      expect(list).not.toContain(open);
      expect(list).not.toContain(others);
    }
  });

  it("an admin works the jobs of the first driver, and notifications carry the admin's name", () => {
    const { server, store, auth, driver, landBooking } = setup();
    // The job belongs to the seeded driver and not to the admin, yet the admin can list and accept
    // it below. The name in the message is then that of the person who acted, not of the driver
    // who holds the job.
    const job = jobOf(store, landBooking(), "pickup", "assigned", driver);
    const admin = userNamed(store, "admin");
    const listed = listAnswer(call(server, "GET", "/driver/jobs", { auth: auth.admin })).map((row) => row.id);
    expect(listed).toContain(job.id);
    objectAnswer(post(server, `/driver/jobs/${job.id}/accept`, auth.admin));
    expect(store.notifications.at(-1)).toMatchObject({ body: `${job.number} · ${admin.full_name}` });
  });

  it.each([
    ["accept", "accepted", "Job accepted"],
    ["decline", "open", "Job declined"],
  ] as const)("%s of an assigned job makes it %s and tells the operations desk", (action, status, title) => {
    const { server, store, auth, driver, landBooking } = setup();
    const job = jobOf(store, landBooking(), "pickup", "assigned", driver);
    const answer = objectAnswer(post(server, `/driver/jobs/${job.id}/${action}`, auth.driver));
    expect(answer.status).toBe(status);
    expect(store.notifications.at(-1)).toMatchObject({
      role: "ops",
      title,
      body: `${job.number} · ${driver.full_name}`,
    });
    // Declining clears both driver and truck, so the job is free to be assigned again.
    if (action === "decline") expect([answer.driver_id, answer.truck_no]).toEqual([null, ""]);
  });

  it.each([
    ["accept", "Only an assigned job can be accepted"],
    ["decline", "Only an assigned job can be declined"],
  ] as const)("%s of a job that is not assigned answers 409", (action, detail) => {
    const { server, store, auth, driver, landBooking } = setup();
    // The job is already accepted, so a second accept is refused just like a late decline. Neither
    // changes the status.
    const job = jobOf(store, landBooking(), "pickup", "accepted", driver);
    expect(post(server, `/driver/jobs/${job.id}/${action}`, auth.driver)).toEqual({
      status: 409,
      body: { detail },
    });
    expect(job.status).toBe("accepted");
  });

  it.each(["accept", "decline", "next", "pod", "issue"])(
    "%s of another driver's or a missing job is 404",
    (action) => {
      const { server, store, auth, driver2, landBooking } = setup();
      const job = jobOf(store, landBooking(), "pickup", "assigned", driver2);
      // Another driver's job and an id that cannot exist get the same answer. The lookup also
      // comes before other checks: this job is still assigned, so next would otherwise give 409,
      // and the empty body would otherwise give pod a 422.
      for (const id of [String(job.id), "99999", "-1", "2.5", "abc"]) {
        expect(post(server, `/driver/jobs/${id}/${action}`, auth.driver, {})).toEqual({
          status: 404,
          body: { detail: "Job not found" },
        });
      }
      expect(job.status).toBe("assigned");
    },
  );
});

describe("the driver's steps", () => {
  it("walks a land pickup from accepted to on the road without container numbers", () => {
    const { server, store, auth, driver, landBooking } = setup();
    const job = jobOf(store, landBooking("confirmed"), "pickup", "accepted", driver);
    // The request names no target status. The server derives the step from the job's present one,
    // so three equal calls lead to three different statuses.
    const next = () => objectAnswer(post(server, `/driver/jobs/${job.id}/next`, auth.driver));
    expect(next().status).toBe("at_pickup");
    expect(next().status).toBe("loaded");
    // Going on the road starts the progress at 0.02 for a job that had none.
    expect(next()).toMatchObject({ status: "in_transit", progress: 0.02 });
  });

  it.each([
    ["assigned", "Accept the job first"],
    ["in_transit", "Use the proof of delivery to finish this job"],
    ["delivered", "This job cannot move on"],
    ["failed", "This job cannot move on"],
  ] as const)("a %s job has no next step", (status, detail) => {
    const { server, store, auth, driver, landBooking } = setup();
    const job = jobOf(store, landBooking(), "pickup", status, driver);
    expect(post(server, `/driver/jobs/${job.id}/next`, auth.driver)).toEqual({
      status: 409,
      body: { detail },
    });
  });

  it("a delivery on the road writes the booking milestone out for delivery and keeps a larger progress", () => {
    const { server, store, auth, driver, seaBooking } = setup();
    const booking = seaBooking("out_delivery");
    const job = jobOf(store, booking, "delivery", "loaded", driver);
    // Higher than the starting value of 0.02, so it must survive the step. A job that already
    // shows 0.3 never jumps back when it goes on the road.
    job.progress = 0.3;
    expect(objectAnswer(post(server, `/driver/jobs/${job.id}/next`, auth.driver)).progress).toBe(0.3);
    const milestone = booking.milestones.at(-1);
    expect(milestone).toMatchObject({
      code: "out_delivery",
      location: booking.destination,
      by: driver.full_name,
    });
    // The note is stored in a form that textForReader puts into the reader's language, so tests
    // compare the text as read and not the raw value.
    expect(textForReader(milestone?.note ?? "")).toBe("Driver on the way");
    expect(booking.status).toBe("out_delivery");
  });

  it("loading a sea pickup without numbers is refused and the job stays at the pickup", () => {
    const { server, store, auth, driver, seaBooking } = setup();
    const booking = seaBooking();
    const job = jobOf(store, booking, "pickup", "at_pickup", driver);
    // The container number is sent but the seal is not. Both are needed, and the number that did
    // arrive must not be kept on the job or the container.
    const reply = post(server, `/driver/jobs/${job.id}/next`, auth.driver, null, {
      container_no: "abcu1234567",
    });
    expect(reply).toEqual({
      status: 422,
      body: { detail: "Container and seal numbers are required to confirm loading" },
    });
    expect([job.status, job.container_no, booking.containers[0]?.number]).toEqual(["at_pickup", "", ""]);
  });

  it("loading a sea pickup keeps the numbers in capitals on the job and on an empty first container", () => {
    const { server, store, auth, driver, seaBooking } = setup();
    const booking = seaBooking();
    const job = jobOf(store, booking, "pickup", "at_pickup", driver);
    // The numbers travel in the query in small letters. They are put in capitals before they are
    // stored, so job and container hold the same text.
    const query = { container_no: "abcu1234567", seal_no: "sl-9a" };
    const answer = objectAnswer(post(server, `/driver/jobs/${job.id}/next`, auth.driver, null, query));
    expect(answer).toMatchObject({ status: "loaded", container_no: "ABCU1234567", seal_no: "SL-9A" });
    expect([job.container_no, job.seal_no]).toEqual(["ABCU1234567", "SL-9A"]);
    expect(booking.containers[0]).toMatchObject({ number: "ABCU1234567", seal: "SL-9A" });
  });

  it("a container that already has a number keeps its number and seal; the job's own numbers serve", () => {
    const { server, store, auth, driver, seaBooking } = setup();
    const booking = seaBooking();
    const container = booking.containers[0];
    if (!container) throw new Error("no container");
    // Set before the job is made, because the new job copies the numbers of the first container.
    container.number = "MSCU7654321";
    container.seal = "SL1";
    const job = jobOf(store, booking, "pickup", "at_pickup", driver);
    expect([job.container_no, job.seal_no]).toEqual(["MSCU7654321", "SL1"]);
    // Just a seal is sent. The missing container number is taken from the job, which satisfies the
    // check, and the new seal is stored on the job as "NEW". The container already had a number,
    // so its own seal stays SL1.
    objectAnswer(post(server, `/driver/jobs/${job.id}/next`, auth.driver, null, { seal_no: "new" }));
    expect([job.container_no, job.seal_no]).toEqual(["MSCU7654321", "NEW"]);
    expect(container).toMatchObject({ number: "MSCU7654321", seal: "SL1" });
  });

  it("numbers the desk saves after the job was made reach the driver and serve at loading", () => {
    const { server, store, auth, driver, seaBooking } = setup();
    const booking = seaBooking();
    const container = booking.containers[0];
    if (!container) throw new Error("no container");
    // Made while the container is still empty, so the job itself has no numbers. What the driver
    // sees later must come from the container.
    const job = jobOf(store, booking, "pickup", "at_pickup", driver);
    expect([job.container_no, job.seal_no]).toEqual(["", ""]);
    const save = (number: string, seal: string) =>
      objectAnswer(
        call(server, "PUT", `/admin/bookings/${booking.id}/containers/${container.id}`, {
          auth: auth.ops,
          body: { number, seal, vgm_kg: 0 },
        }),
      );
    save("mscu7654321", "sl1");
    // A function, so that each call asks the server again: once before loading and once after the
    // desk has changed the numbers a second time.
    const listed = () =>
      listAnswer(call(server, "GET", "/driver/jobs", { auth: auth.driver })).find((row) => row.id === job.id);
    expect(listed()).toMatchObject({ container_no: "MSCU7654321", seal_no: "SL1" });
    // No numbers are sent with this step. Those saved by the desk satisfy the check and are
    // written onto the job at loading, which fixes them there.
    expect(objectAnswer(post(server, `/driver/jobs/${job.id}/next`, auth.driver)).status).toBe("loaded");
    expect([job.container_no, job.seal_no]).toEqual(["MSCU7654321", "SL1"]);
    // Once loaded, the job keeps what went onto the truck.
    save("tghu1111111", "sl2");
    expect(listed()).toMatchObject({ container_no: "MSCU7654321", seal_no: "SL1" });
  });

  it.each([
    ["air pickup", "pickup"],
    ["sea delivery", "delivery"],
  ] as const)("an %s loads without container numbers", (_name, kind) => {
    const { server, store, auth, driver, seaBooking } = setup();
    const routes = seedRoutes.en;
    // The rule for numbers needs both a sea booking and a pickup. Each case lacks one of the two:
    // the first is a pickup by air, the second a sea booking with a delivery job.
    const booking =
      kind === "pickup"
        ? makeBooking(store, airRequest(routes.airExport[0], routes.airExport[1]))
        : seaBooking();
    const job = jobOf(store, booking, kind, "at_pickup", driver);
    expect(objectAnswer(post(server, `/driver/jobs/${job.id}/next`, auth.driver)).status).toBe("loaded");
  });

  it("a problem report notes the job, delays the booking and tells the desk, and the status stays", () => {
    const { server, store, auth, driver, landBooking } = setup();
    const booking = landBooking("in_transit");
    const job = jobOf(store, booking, "delivery", "in_transit", driver);
    const answer = objectAnswer(
      post(server, `/driver/jobs/${job.id}/issue`, auth.driver, { reason: "Traffic jam", note: "toll road" }),
    );
    expect(answer.status).toBe("in_transit");
    // The job's note joins reason and free text with a colon. The milestone and the message to the
    // desk below carry the reason alone, so "toll road" stays on the job.
    expect(answer.notes).toEqual([{ at: expect.any(String), text: "Traffic jam: toll road" }]);
    const delay = booking.milestones.at(-1);
    const notification = store.notifications.at(-1);
    expect(delay).toMatchObject({ code: "delay", location: "" });
    expect(notification).toMatchObject({ role: "ops", title: "Driver reported a problem" });
    expect(textForReader(delay?.note ?? "")).toBe("Traffic jam");
    expect(textForReader(notification?.body ?? "")).toBe(`${booking.number} · Traffic jam`);
    // The reason was picked from the app's list: an Indonesian reader reads it in Indonesian.
    applyLanguage("id");
    expect(textForReader(delay?.note ?? "")).toBe("Macet");
    // An empty report is accepted. It adds a note with empty text, without a stray colon, after
    // the first one.
    objectAnswer(post(server, `/driver/jobs/${job.id}/issue`, auth.driver, {}));
    expect(job.notes.map((note) => note.text)).toEqual(["Traffic jam: toll road", ""]);
  });
});

describe("the proof of delivery", () => {
  const pod = (server: DemoServer, auth: string, job: JobRecord, body: JsonObject) =>
    post(server, `/driver/jobs/${job.id}/pod`, auth, body);
  // Thirteen characters long, above the minimum of ten that the tests below establish.
  const signature = "M10 10 L20 20";

  it("keeps the receiver's name, the signature, the photo flag and the note on the job", () => {
    const { server, store, auth, driver, landBooking } = setup();
    const job = jobOf(store, landBooking("in_transit"), "delivery", "in_transit", driver);
    const answer = objectAnswer(
      pod(server, auth.driver, job, { received_by: "  Ann Lee ", signature, photo: true, note: "Gate 2" }),
    );
    expect(answer).toMatchObject({ status: "delivered", progress: 1 });
    // The whole object is compared, so the name must come back without its outer spaces and the
    // note and signature exactly as sent.
    expect(answer.pod).toEqual({
      name: "Ann Lee",
      at: expect.any(String),
      photo: true,
      note: "Gate 2",
      signature,
    });
    expect(store.auditLog.at(-1)).toMatchObject({ action: "job.pod", detail: job.number });
    expect(store.notifications.at(-1)).toMatchObject({ role: "ops", title: "Job completed" });
  });

  // Just the boolean true sets the flag. The text "true" and the number 1 count as no photo and
  // are not refused, so the proof still goes through.
  it.each([
    [{ photo: "true" }, false],
    [{ photo: 1 }, false],
    [{}, false],
  ] as const)("a photo of %j counts as %s", (extra, photo) => {
    const { server, store, auth, driver, landBooking } = setup();
    const job = jobOf(store, landBooking(), "pickup", "in_transit", driver);
    objectAnswer(pod(server, auth.driver, job, { received_by: "Ann", signature, ...extra }));
    expect(job.pod_photo).toBe(photo);
  });

  // Three spaces are trimmed to nothing and count as a missing name. The signature "M1 1 L2 2" has
  // nine characters, one too few.
  it.each([
    [{ received_by: "   ", signature }, 422, "Enter the name of the person who received the cargo"],
    [{ signature }, 422, "Enter the name of the person who received the cargo"],
    [{ received_by: "Ann", signature: "M1 1 L2 2" }, 422, "A signature is required"],
    [{ received_by: "Ann" }, 422, "A signature is required"],
  ] as const)("refuses %j and changes nothing", (body, status, detail) => {
    const { server, store, auth, driver, landBooking } = setup();
    const job = jobOf(store, landBooking("in_transit"), "delivery", "in_transit", driver);
    expect(pod(server, auth.driver, job, body)).toEqual({ status, body: { detail } });
    // pod_at still being null matters as much as the status: no part of a refused proof may be
    // stored.
    expect([job.status, job.pod_at]).toEqual(["in_transit", null]);
  });

  it("accepts a signature of exactly ten characters", () => {
    const { server, store, auth, driver, landBooking } = setup();
    const job = jobOf(store, landBooking(), "pickup", "in_transit", driver);
    // One character more than the nine refused above, so the limit itself is allowed.
    expect(pod(server, auth.driver, job, { received_by: "Ann", signature: "M1 1 L2 23" }).status).toBe(200);
  });

  it("refuses a job that is not on the road yet", () => {
    const { server, store, auth, driver, landBooking } = setup();
    const job = jobOf(store, landBooking(), "pickup", "loaded", driver);
    // Name and signature are both valid here, so the status of the job is the sole reason for the
    // refusal.
    expect(pod(server, auth.driver, job, { received_by: "Ann", signature })).toEqual({
      status: 409,
      body: { detail: "Start driving before collecting the proof of delivery" },
    });
  });

  it("a delivery on a booking out for delivery moves it to delivered past its gate, with two delivered milestones", () => {
    const { server, store, auth, driver, seaBooking } = setup();
    const booking = seaBooking("out_delivery");
    const job = jobOf(store, booking, "delivery", "in_transit", driver);
    objectAnswer(pod(server, auth.driver, job, { received_by: "Ann", signature }));
    expect(booking.status).toBe("delivered");
    // Two rows are expected. The proof writes the first with the receiver's name, and the
    // booking's own move to delivered adds the second with an empty note.
    const delivered = booking.milestones.filter((row) => row.code === "delivered");
    expect(delivered.map((row) => textForReader(row.note))).toEqual(["Proof of delivery signed by Ann", ""]);
    applyLanguage("id");
    // The same stored note now reads in Indonesian with the name Ann unchanged, so the sentence is
    // put into words when it is read, not when it is saved.
    expect(textForReader(delivered[0]?.note ?? "")).toBe("Bukti pengiriman ditandatangani oleh Ann");
  });

  it("a delivery on a land booking in transit delivers it", () => {
    const { server, store, auth, driver, landBooking } = setup();
    // A land booking goes from in_transit straight to delivered, whereas the sea booking above was
    // already out for delivery.
    const booking = landBooking("in_transit");
    objectAnswer(
      pod(server, auth.driver, jobOf(store, booking, "delivery", "in_transit", driver), {
        received_by: "Ann",
        signature,
      }),
    );
    expect(booking.status).toBe("delivered");
  });

  it("a delivery on a booking still arrived writes the milestone and leaves the booking", () => {
    const { server, store, auth, driver, seaBooking } = setup();
    // From arrived the proof does not carry the booking to delivered. The milestone is still
    // written, so the history shows the delivery while the status waits.
    const booking = seaBooking("arrived");
    objectAnswer(
      pod(server, auth.driver, jobOf(store, booking, "delivery", "in_transit", driver), {
        received_by: "Ann",
        signature,
      }),
    );
    expect(booking.status).toBe("arrived");
    expect(booking.milestones.at(-1)).toMatchObject({ code: "delivered", location: booking.destination });
  });

  it("a pickup on a confirmed booking moves it to received through its gate, with two received milestones", () => {
    const { server, store, auth, driver } = setup();
    const routes = seedRoutes.en;
    // A shared-container request, for which the gate to received lets the booking through. The
    // test after this one uses a full container, where the gate refuses.
    const booking = makeBooking(store, lclRequest(routes.seaExport[0], routes.seaExport[1]));
    booking.status = "confirmed";
    const job = jobOf(store, booking, "pickup", "in_transit", driver);
    objectAnswer(pod(server, auth.driver, job, { received_by: "Ann", signature }));
    expect(booking.status).toBe("received");
    const received = booking.milestones.filter((row) => row.code === "received");
    // The driver's proof writes the first row with its note, and the change of status adds the
    // second with an empty one.
    expect(received.map((row) => textForReader(row.note))).toEqual(["Cargo dropped at the warehouse", ""]);
    expect(job).toMatchObject({ status: "delivered", pod_name: "Ann", closed_by: "" });
  });

  it("a pickup whose gate refuses leaves the booking confirmed and the proof standing", () => {
    const { server, store, auth, driver, seaBooking } = setup();
    const booking = seaBooking("confirmed");
    const job = jobOf(store, booking, "pickup", "in_transit", driver);
    objectAnswer(pod(server, auth.driver, job, { received_by: "Ann", signature }));
    expect(booking.status).toBe("confirmed");
    // One row instead of two: the proof has written its milestone, but the booking did not move
    // and so added none. The refusal does not undo the proof or turn the driver's request into an
    // error.
    expect(booking.milestones.filter((row) => row.code === "received")).toHaveLength(1);
    expect(job.status).toBe("delivered");
  });

  it("a pickup on a booking already received only adds the milestone", () => {
    const { server, store, auth, driver, landBooking } = setup();
    const booking = landBooking("received");
    objectAnswer(
      pod(server, auth.driver, jobOf(store, booking, "pickup", "in_transit", driver), {
        received_by: "Ann",
        signature,
      }),
    );
    expect(booking.status).toBe("received");
    // A pickup is recorded at the booking's origin, while a delivery is recorded at its
    // destination.
    expect(booking.milestones.at(-1)).toMatchObject({ code: "received", location: booking.origin });
  });
});

describe("the driver's earnings", () => {
  it("sums fees of today by the UTC date and of the last seven days", () => {
    let now = new Date(Date.UTC(2025, 2, 10, 8));
    // This test builds its own server because it needs a fixed clock. Each call returns a fresh
    // Date, so code that changes the one it received cannot move the test's time.
    const server = new DemoServer({ passwordIterations: 1, clock: () => new Date(now.getTime()) });
    server.setEdition("en");
    applyLanguage("en");
    const store = server.storeFor();
    const driver = userNamed(store, "driver");
    // Takes the seeded jobs away from the driver, so the sums below come from the jobs made here
    // alone.
    for (const job of store.jobs) if (job.driver_id === driver.id) job.driver_id = null;
    const routes = seedRoutes.en;
    const delivered = (at: Date, km: number) => {
      const booking = makeBooking(store, ltlRequest(routes.land[0], routes.land[1]));
      // The km must be on the leg before jobOf runs, since the job takes its distance, and with it
      // the fee, from there.
      booking.pickup = { on: true, km };
      const job = jobOf(store, booking, "pickup", "delivered", driver);
      // The proof's time, not the time the job was made, decides which day and week the fee
      // belongs to.
      job.pod_at = at;
      return job;
    };
    const today = delivered(new Date(Date.UTC(2025, 2, 10, 0, 10)), 20);
    // Less than nine hours before the clock's time but on the previous UTC date, so it counts for
    // the week and not for today.
    const yesterdayLate = delivered(new Date(Date.UTC(2025, 2, 9, 23, 30)), 40);
    // One hour older than seven full days, so it falls out of the week. Counting it would raise
    // km_week from 60 to 120.
    delivered(new Date(Date.UTC(2025, 2, 3, 7)), 60);
    const failed = jobOf(
      store,
      makeBooking(store, ltlRequest(routes.land[0], routes.land[1])),
      "pickup",
      "failed",
      driver,
    );
    // A time of today makes the status the reason this job is left out. With it, jobs_week would
    // be 3.
    failed.pod_at = new Date(Date.UTC(2025, 2, 10, 1));
    now = new Date(Date.UTC(2025, 2, 10, 8));
    const answer = objectAnswer(call(server, "GET", "/driver/earnings", { auth: authOf(server, "driver") }));
    // The week holds the jobs of 20 and 40 km, which gives two jobs and 60 km. Today's fee is part
    // of the week's sum as well.
    expect(answer).toEqual({
      today: today.fee,
      week: today.fee + yesterdayLate.fee,
      jobs_week: 2,
      km_week: 60,
    });
    // Pins the fee of 20 km to a number. The sums above are built from the jobs' own fees, so they
    // would still agree if each fee were wrong.
    expect(jobById(store, today.id)?.fee).toBe(2500);
  });
});
