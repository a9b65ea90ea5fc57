/*
 * Reads the receiver's proof from the body, hands it to the delivery step for a job of the acting
 * driver, and answers with the job as it then stands.
 */
import { deliverJob } from "../../domain/bookings/driverSteps";
import { textField } from "../../server/bodyText";
import type { RequestContext } from "../../server/requestContext";
import type { RouteEnv } from "../../server/routeContract";
import type { DemoStore } from "../../store/demoStore";
import { jobJson } from "../answers/jobJson";
import { requireOwnJob } from "./actingDriver";

/** POST /driver/jobs/{job_id}/pod: body received_by, signature, photo and note. */
export function handleProofOfDelivery({ store }: RouteEnv<DemoStore>, ctx: RequestContext) {
  const job = requireOwnJob(store, ctx);
  const body = ctx.bodyMap();
  // Only a literal true counts as a photo; the text "true" or a 1 reads as none.
  deliverJob(
    store,
    job,
    ctx.displayName(),
    {
      receivedBy: textField(body, "received_by"),
      signature: textField(body, "signature"),
      photo: body.photo === true,
      note: textField(body, "note"),
    },
    ctx.user,
  );
  return jobJson(store, job);
}
