import ChecklistRounded from "@mui/icons-material/ChecklistRounded";
import LocationOnRounded from "@mui/icons-material/LocationOnRounded";
import NavigationRounded from "@mui/icons-material/NavigationRounded";
import ReportProblemRounded from "@mui/icons-material/ReportProblemRounded";
import TaskAltRounded from "@mui/icons-material/TaskAltRounded";
import VerifiedRounded from "@mui/icons-material/VerifiedRounded";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Checkbox from "@mui/material/Checkbox";
import CircularProgress from "@mui/material/CircularProgress";
import Divider from "@mui/material/Divider";
import FormControlLabel from "@mui/material/FormControlLabel";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { formatDateTime } from "../../../text/dates";
import { formatNumber } from "../../../text/format";
import { formatMoney } from "../../../text/money";
import { translate } from "../../../text/translate";
import type { DriverJob } from "../../models/driverJob";
import { useNavigator } from "../../navigation/navigation";
import { useAppContainer } from "../../state/containerContext";
import { driverJobsProvider } from "../../state/dataProviders";
import { invalidateProvider, useProvider } from "../../state/providers";
import { type Action, runAction, runFormUntilSaved } from "../../ui/actions/actionRunner";
import { type OneAtATime, useOneAtATime } from "../../ui/actions/oneAtATime";
import { showSnack } from "../../ui/actions/snackBars";
import { announce } from "../../ui/announcer";
import { ErrorRetryView } from "../../ui/async/ErrorRetryView";
import { showConfirmDialog } from "../../ui/dialogs/ConfirmDialog";
import { formDialogAsk } from "../../ui/dialogs/FormDialog";
import { focusIsLost, focusWhenBuilt, recoverLostFocus } from "../../ui/focusMoves";
import {
  closedByDeskText,
  driverJobStatusColor,
  driverJobStatusLabel,
  isClosedByDesk,
} from "../../ui/jobs/driverJobStatus";
import { SignaturePad } from "../../ui/signature/SignaturePad";
import { BottomActionArea } from "../../ui/views/BottomActionArea";
import { InfoBanner } from "../../ui/views/InfoBanner";
import { legibleOn } from "../../ui/views/legibleText";
import { PageBar } from "../../ui/views/PageBar";
import { green700 } from "../../ui/views/palette";
import { TagChip } from "../../ui/views/pills";
import { InfoRow, sectionHeader } from "../../ui/views/rows";
import { SectionCard } from "../../ui/views/SectionCard";
import { bodySmall } from "../../ui/views/textStyles";
import { useViewContext } from "../../ui/views/viewContext";
import {
  lookUpJob,
  problemReasons,
  proofIsComplete,
  refreshDriverData,
  reportedProblemText,
} from "./driverJobRules";
import { JobRouteProgress } from "./JobRouteProgress";
import { JobStepRow } from "./JobStepRow";

// The green of a finished job, deepened where white text on it would not read.
const completeGreen = legibleOn(green700, "#ffffff");

/** The statuses whose block ends in the button of the next step. */
const stepStatuses: ReadonlySet<string> = new Set([
  "assigned",
  "accepted",
  "at_pickup",
  "loaded",
  "in_transit",
]);

export interface DriverJobScreenProps {
  readonly jobId: number;
}

/** Route "/driver/job/:id": one of the driver's jobs, stepped through to the proof of delivery. */
export function DriverJobScreen({ jobId }: DriverJobScreenProps) {
  const container = useAppContainer();
  const active = useProvider(driverJobsProvider, "active");
  const past = useProvider(driverJobsProvider, "past");
  const lookup = lookUpJob(active, past, jobId);
  if (lookup.kind !== "found") {
    return (
      <Box sx={{ minHeight: "100%", display: "flex", flexDirection: "column" }}>
        <PageBar title={translate("Job")} />
        <Box component="main" sx={{ flex: 1, display: "grid", placeItems: "center", p: "24px" }}>
          {lookup.kind === "loading" ? (
            <CircularProgress aria-label={translate("Loading…")} />
          ) : lookup.kind === "failed" ? (
            <ErrorRetryView
              error={lookup.error}
              onRetry={() => void invalidateProvider(container, driverJobsProvider)}
            />
          ) : (
            <Typography sx={{ color: "text.secondary" }}>{translate("Job not found")}</Typography>
          )}
        </Box>
      </Box>
    );
  }
  return <FoundJob job={lookup.job} />;
}

/** The numbers last put into the loading fields, for the job they came from. */
interface LoadingPrefill {
  readonly jobId: number;
  readonly containerNo: string;
  readonly sealNo: string;
}

// Container and seal numbers are kept in capitals: the fields show them so while the driver types.
const capitalsInput = {
  htmlInput: { autoCapitalize: "characters", spellCheck: false, style: { textTransform: "uppercase" } },
} as const;

/** The screen's own state: what the driver typed and drew survives rebuilds and refused calls. */
function FoundJob({ job }: { job: DriverJob }) {
  const container = useAppContainer();
  const navigator = useNavigator();
  const context = useViewContext();
  const jobs = container.repositories.driverJobs;
  const [containerNo, setContainerNo] = useState("");
  const [sealNo, setSealNo] = useState("");
  const [receiver, setReceiver] = useState("");
  const [note, setNote] = useState("");
  // The pad reports at the end of a stroke; keeping its text re-renders nothing.
  const signature = useRef("");
  const [photo, setPhoto] = useState(false);
  const steps = useOneAtATime();
  const busy = steps.busy;
  // The button of the step now due; a step's button is disabled while it runs, which takes its focus.
  const stepButton = useRef<HTMLButtonElement | null>(null);
  /** While a step runs: the job's status when it began, and whether its success has a text of its own. */
  const stepUnderWay = useRef<{ readonly from: string; readonly saysItself: boolean } | null>(null);

  // Once the step is over, the focus goes to the button of the step now due (the same one again after
  // a refusal) and the new status is said, unless the step's own message says it. The lists may bring
  // the new status a moment after the call: until then the step stays under way.
  useEffect(() => {
    const step = stepUnderWay.current;
    if (step === null || busy) return;
    const moved = job.status !== step.from;
    if (moved) {
      stepUnderWay.current = null;
      if (!step.saysItself) announce(driverJobStatusLabel(job));
    }
    if (!stepStatuses.has(job.status)) {
      recoverLostFocus();
      return;
    }
    // Only a focus the step took away is moved: the driver may have gone on to a field meanwhile.
    return focusWhenBuilt(() => (focusIsLost() ? stepButton.current : undefined));
  }, [busy, job]);
  const [prefilled, setPrefilled] = useState<LoadingPrefill | null>(null);

  // The numbers the job carries (those the desk keeps on the booking's container) fill the loading
  // fields, and a reload with newer numbers fills them again; a field the driver changed keeps what
  // the driver made of it, so a wrong number cleared stays cleared.
  if (job.status === "at_pickup") {
    const last = prefilled?.jobId === job.id ? prefilled : { jobId: job.id, containerNo: "", sealNo: "" };
    if (last !== prefilled || last.containerNo !== job.containerNo || last.sealNo !== job.sealNo) {
      if (containerNo === last.containerNo) setContainerNo(job.containerNo);
      if (sealNo === last.sealNo) setSealNo(job.sealNo);
      setPrefilled({ jobId: job.id, containerNo: job.containerNo, sealNo: job.sealNo });
    }
  }

  /** `runJobAction`: one step at a time, busy until the lists have reloaded, whatever the answer, so the next step shows. */
  const runStep = (action: Action<unknown>, successText?: string, afterCall?: () => void) =>
    steps.run(async () => {
      stepUnderWay.current = { from: job.status, saysItself: successText !== undefined };
      await runAction(context, action, successText);
      afterCall?.();
      await refreshDriverData(container);
    });

  const decline = async () => {
    const confirmed = await showConfirmDialog(
      context,
      translate("Decline this job? Dispatch will assign another driver."),
      { destructive: true, confirmLabel: translate("Decline") },
    );
    if (!confirmed || !context.mounted) return;
    // The job leaves the driver's lists either way: the screen closes, also after a refusal.
    await runStep(
      () => jobs.decline(job.id),
      translate("Job declined"),
      () => {
        if (context.mounted) navigator.pop();
      },
    );
  };

  const complete = () => {
    if (!proofIsComplete(receiver, signature.current)) {
      showSnack(context, translate("Enter the receiver name and collect a signature"), true);
      return;
    }
    void runStep(
      () => jobs.submitProofOfDelivery(job.id, receiver.trim(), signature.current, photo, note.trim()),
      translate("Job completed. Well done."),
    );
  };

  // As every step: busy from the request until the lists have reloaded, whatever the answer.
  const reportAsStep: Pick<OneAtATime, "run"> = {
    run: (save) =>
      steps.run(async () => {
        const answer = await save();
        await refreshDriverData(container);
        return answer;
      }),
  };

  const reportProblem = async () => {
    await runFormUntilSaved(
      context,
      formDialogAsk(
        context,
        translate("Report a problem"),
        [
          {
            key: "reason",
            label: translate("What happened?"),
            kind: "select",
            options: new Map(problemReasons.map((reason) => [reason, translate(reason)])),
          },
          { key: "note", label: translate("Details (optional)"), kind: "multiline" },
        ],
        { submitLabel: translate("Send") },
      ),
      (values) => jobs.reportIssue(job.id, values.text("reason"), values.text("note")),
      {
        successText: translate("Operations were told"),
        oneAtATime: reportAsStep,
      },
    );
  };

  const fullWidthStep = (label: string, icon: ReactNode, onClick: () => void, colour?: string) => (
    <BottomActionArea>
      <Button
        ref={stepButton}
        fullWidth
        variant="contained"
        startIcon={icon}
        disabled={busy}
        onClick={onClick}
        // A colour of its own is a shade chosen for white text, in either theme.
        sx={{
          minHeight: 50,
          ...(colour ? { bgcolor: colour, color: "#ffffff", "&:hover": { bgcolor: colour } } : {}),
        }}
      >
        {label}
      </Button>
    </BottomActionArea>
  );

  const statusBlock = () => {
    switch (job.status) {
      case "assigned":
        return (
          <BottomActionArea sx={{ display: "flex", gap: "10px" }}>
            <Button
              variant="outlined"
              disabled={busy}
              onClick={() => void decline()}
              sx={{ flex: 1, minHeight: 50 }}
            >
              {translate("Decline")}
            </Button>
            <Button
              ref={stepButton}
              variant="contained"
              disabled={busy}
              onClick={() => void runStep(() => jobs.accept(job.id), translate("Job accepted"))}
              sx={{ flex: 1, minHeight: 50 }}
            >
              {translate("Accept the job")}
            </Button>
          </BottomActionArea>
        );
      case "accepted":
        return fullWidthStep(
          job.kind === "pickup" ? translate("I am at the pickup") : translate("I am at the warehouse"),
          <LocationOnRounded />,
          () => void runStep(() => jobs.nextStep(job.id)),
        );
      case "at_pickup":
        return (
          <>
            <SectionCard>
              <Box sx={{ display: "grid", gridTemplateColumns: "minmax(0, 1fr)", gap: "12px" }}>
                {sectionHeader(translate("Loading"))}
                <Typography sx={{ ...bodySmall, color: "text.secondary" }}>
                  {translate("Sea cargo needs the container and seal numbers before you leave.")}
                </Typography>
                <TextField
                  label={translate("Container number")}
                  value={containerNo}
                  onChange={(event) => setContainerNo(event.target.value)}
                  slotProps={capitalsInput}
                  fullWidth
                />
                <TextField
                  label={translate("Seal number")}
                  value={sealNo}
                  onChange={(event) => setSealNo(event.target.value)}
                  slotProps={capitalsInput}
                  fullWidth
                />
              </Box>
            </SectionCard>
            {fullWidthStep(
              translate("Confirm the loading"),
              <ChecklistRounded />,
              () => void runStep(() => jobs.nextStep(job.id, containerNo.trim(), sealNo.trim())),
            )}
          </>
        );
      case "loaded":
        return fullWidthStep(
          translate("Start driving"),
          <NavigationRounded />,
          () => void runStep(() => jobs.nextStep(job.id)),
        );
      case "in_transit":
        return (
          <>
            <SectionCard>
              <Box sx={{ display: "grid", gridTemplateColumns: "minmax(0, 1fr)", gap: "12px" }}>
                {sectionHeader(translate("Proof of delivery"))}
                <TextField
                  label={translate("Received by")}
                  value={receiver}
                  onChange={(event) => setReceiver(event.target.value)}
                  slotProps={{ htmlInput: { autoCapitalize: "words" } }}
                  fullWidth
                />
                <SignaturePad
                  height={170}
                  onChanged={(text) => {
                    signature.current = text;
                  }}
                />
                <FormControlLabel
                  control={<Checkbox checked={photo} onChange={(event) => setPhoto(event.target.checked)} />}
                  label={translate("I took a photo of the cargo")}
                />
                <TextField
                  label={translate("Note (optional)")}
                  value={note}
                  onChange={(event) => setNote(event.target.value)}
                  fullWidth
                />
              </Box>
            </SectionCard>
            {fullWidthStep(translate("Complete the job"), <VerifiedRounded />, complete, completeGreen)}
          </>
        );
      case "delivered":
        // The desk closed it without the driver's proof: say who, and when.
        if (isClosedByDesk(job))
          return (
            <SectionCard>
              <Box sx={{ display: "grid", gridTemplateColumns: "minmax(0, 1fr)", gap: "8px" }}>
                <Box sx={{ display: "flex", alignItems: "center", gap: "8px" }}>
                  <TaskAltRounded sx={{ color: "text.secondary" }} />
                  {sectionHeader(closedByDeskText(job))}
                </Box>
                <InfoRow label={translate("At")} value={formatDateTime(job.podAt)} />
              </Box>
            </SectionCard>
          );
        return (
          <SectionCard>
            <Box sx={{ display: "grid", gridTemplateColumns: "minmax(0, 1fr)", gap: "8px" }}>
              <Box sx={{ display: "flex", alignItems: "center", gap: "8px" }}>
                <VerifiedRounded sx={{ color: green700 }} />
                {sectionHeader(translate("Proof of delivery"))}
              </Box>
              <InfoRow label={translate("Received by")} value={job.podName} />
              <InfoRow label={translate("At")} value={formatDateTime(job.podAt)} />
              {job.podPhoto ? <InfoRow label={translate("Photo")} value={translate("Attached")} /> : null}
              {job.podNote !== "" ? <InfoRow label={translate("Note")} value={job.podNote} /> : null}
            </Box>
          </SectionCard>
        );
      default:
        return null;
    }
  };

  return (
    <Box>
      <PageBar title={job.kind === "pickup" ? translate("Pickup job") : translate("Delivery job")} />
      <Box
        component="main"
        sx={{ p: "14px", display: "grid", gridTemplateColumns: "minmax(0, 1fr)", gap: "12px" }}
      >
        <JobRouteProgress job={job} />
        <JobFacts job={job} />
        {statusBlock()}
        {job.notes.length > 0 ? (
          <Box>
            <Box sx={{ mb: "8px" }}>{sectionHeader(translate("Reported problems"))}</Box>
            {job.notes.map((text, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: notes are only ever added at the end
              <InfoBanner key={index} text={reportedProblemText(text)} icon={ReportProblemRounded} />
            ))}
          </Box>
        ) : null}
        {job.isOpen ? (
          <BottomActionArea>
            <Button
              fullWidth
              variant="outlined"
              startIcon={<ReportProblemRounded />}
              onClick={() => void reportProblem()}
              sx={{ minHeight: 48 }}
            >
              {translate("Report a problem")}
            </Button>
          </BottomActionArea>
        ) : null}
      </Box>
    </Box>
  );
}

/** Number, status, steps and the facts of the job. */
function JobFacts({ job }: { job: DriverJob }) {
  const containerText =
    job.sealNo === "" ? job.containerNo : `${job.containerNo} · ${translate("Seal")} ${job.sealNo}`;
  return (
    <SectionCard>
      <Box sx={{ display: "grid", gridTemplateColumns: "minmax(0, 1fr)", gap: "12px" }}>
        <Box sx={{ display: "flex", alignItems: "center", gap: "8px" }}>
          <Typography sx={{ fontWeight: 900, flex: 1, minWidth: 0, overflowWrap: "anywhere" }}>
            {`${job.number} · ${job.bookingNumber}`}
          </Typography>
          <TagChip text={driverJobStatusLabel(job)} color={driverJobStatusColor(job)} />
        </Box>
        <JobStepRow job={job} />
        <Divider />
        <Box sx={{ display: "grid", gridTemplateColumns: "minmax(0, 1fr)", gap: "8px" }}>
          <InfoRow label={translate("From")} value={job.from} />
          <InfoRow label={translate("To")} value={job.to} />
          <InfoRow label={translate("Window")} value={formatDateTime(job.windowAt)} />
          <InfoRow label={translate("Distance")} value={`${formatNumber(job.km)} km`} />
          <InfoRow label={translate("Your fee")} value={formatMoney(job.fee)} />
          {job.truckNo !== "" ? <InfoRow label={translate("Truck")} value={job.truckNo} /> : null}
          {job.containerNo !== "" ? <InfoRow label={translate("Container")} value={containerText} /> : null}
        </Box>
      </Box>
    </SectionCard>
  );
}
