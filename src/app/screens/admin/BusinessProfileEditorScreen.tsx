/*
 * Lets an administrator edit the business profile in one form and save it whole. The form state
 * stays null until the profile has loaded, then splits it in two: texts holds what is typed, kept
 * holds values that are picked or just carried along, such as the colours and the currency. Edits
 * replace that state through setText and pick. Saving checks the name, joins both halves with
 * profileFromForm, sends the result and, if that succeeded, invalidates the provider so that the
 * stored profile is read again.
 */
import BusinessOutlined from "@mui/icons-material/BusinessOutlined";
import ChatOutlined from "@mui/icons-material/ChatOutlined";
import CheckRounded from "@mui/icons-material/Check";
import EmailOutlined from "@mui/icons-material/EmailOutlined";
import FacebookIcon from "@mui/icons-material/Facebook";
import ImageOutlined from "@mui/icons-material/ImageOutlined";
import MapOutlined from "@mui/icons-material/MapOutlined";
import MusicNoteOutlined from "@mui/icons-material/MusicNoteOutlined";
import PaymentsOutlined from "@mui/icons-material/PaymentsOutlined";
import PhoneOutlined from "@mui/icons-material/PhoneOutlined";
import PhotoCameraOutlined from "@mui/icons-material/PhotoCameraOutlined";
import PlaceOutlined from "@mui/icons-material/PlaceOutlined";
import ReceiptLongOutlined from "@mui/icons-material/ReceiptLongOutlined";
import SaveRounded from "@mui/icons-material/SaveRounded";
import ScheduleOutlined from "@mui/icons-material/ScheduleOutlined";
import ShortText from "@mui/icons-material/ShortText";
import StorefrontOutlined from "@mui/icons-material/StorefrontOutlined";
import VerifiedOutlined from "@mui/icons-material/VerifiedOutlined";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import ButtonBase from "@mui/material/ButtonBase";
import CircularProgress from "@mui/material/CircularProgress";
import InputAdornment from "@mui/material/InputAdornment";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import { type HTMLAttributes, useEffect, useState } from "react";
import { useStore } from "zustand";
import { textLimits } from "../../../text/textLimits";
import { translate } from "../../../text/translate";
import { brandNameOf, businessProfileProvider } from "../../state/businessProfile";
import { useAppContainer } from "../../state/containerContext";
import { invalidateProvider, useProvider } from "../../state/providers";
import { runAction } from "../../ui/actions/actionRunner";
import { useOneAtATime } from "../../ui/actions/oneAtATime";
import { showSnack } from "../../ui/actions/snackBars";
import { ownRunValue } from "../../ui/async/ownRunValue";
import { BrandMark } from "../../ui/brand/BrandMark";
import { BottomActionArea } from "../../ui/views/BottomActionArea";
import type { IconComponent } from "../../ui/views/icons";
import { PageBar } from "../../ui/views/PageBar";
import { InfoRow, sectionHeader } from "../../ui/views/rows";
import { SectionCard } from "../../ui/views/SectionCard";
import { textLimitHint } from "../../ui/views/textLimit";
import { rem } from "../../ui/views/textStyles";
import { useViewContext } from "../../ui/views/viewContext";
import {
  accentColourPresets,
  isPickedSwatch,
  mainColourPresets,
  type ProfileFormKept,
  type ProfileFormKey,
  type ProfileFormTexts,
  profileFormKept,
  profileFormTexts,
  profileFromForm,
  swatchColour,
} from "./businessProfileForm";

interface ProfileField {
  /** English, translated when shown; the service names are shown as they are. */
  readonly label: string;
  /**
   * Left out for a translated label: the type permits only false, so there is no second way to say
   * the same.
   */
  readonly translated?: false;
  readonly inputMode?: HTMLAttributes<HTMLInputElement>["inputMode"];
  readonly type?: "tel" | "email";
  /** Lines of a multi-line field; one line otherwise. */
  readonly lines?: number;
  readonly icon?: IconComponent;
}

/**
 * Typed as a Record over the form keys, so a key without an entry fails to compile. The order here
 * has no effect on the screen, which places each field by its key.
 */
const profileFields: Readonly<Record<ProfileFormKey, ProfileField>> = {
  name: { label: "Business name", icon: StorefrontOutlined },
  tagline: { label: "Tagline", icon: ShortText },
  phone: { label: "Phone", inputMode: "tel", type: "tel", icon: PhoneOutlined },
  whatsapp: { label: "WhatsApp", translated: false, inputMode: "tel", type: "tel", icon: ChatOutlined },
  email: { label: "Email", inputMode: "email", type: "email", icon: EmailOutlined },
  street: { label: "Street", icon: PlaceOutlined },
  city: { label: "City" },
  province: { label: "Province / state" },
  postal: { label: "Postal code" },
  country: { label: "Country" },
  maps: { label: "Map link", icon: MapOutlined },
  hours: { label: "Opening hours (one line each)", lines: 3, icon: ScheduleOutlined },
  instagram: { label: "Instagram", translated: false, icon: PhotoCameraOutlined },
  facebook: { label: "Facebook", translated: false, icon: FacebookIcon },
  tiktok: { label: "TikTok", translated: false, icon: MusicNoteOutlined },
  company: { label: "Company name", icon: BusinessOutlined },
  tax: { label: "Tax number", icon: ReceiptLongOutlined },
  license: { label: "Licence and memberships", icon: VerifiedOutlined },
  receipt: { label: "Receipt footer", lines: 2 },
  terms: { label: "Terms", lines: 3 },
};

/**
 * Both halves share one state value, so they are filled by the same load and saved together.
 */
interface EditorForm {
  readonly texts: ProfileFormTexts;
  readonly kept: ProfileFormKept;
}

/**
 * Route "/admin/profile": the white-label business profile. The loaded profile fills the form once; a
 * save writes the whole profile, and the theme, title and papers follow it at once.
 */
export function BusinessProfileEditorScreen() {
  const container = useAppContainer();
  const context = useViewContext();
  // Subscribed to, so the fallback brand name in the heading follows a change of language.
  const language = useStore(container.settings, (state) => state.language);
  const profile = ownRunValue(useProvider(businessProfileProvider));
  // Null means not filled yet, which is different from a form whose texts are all empty.
  const [form, setForm] = useState<EditorForm | null>(null);
  // Set by a refused save and cleared by the next edit of the name, so an empty name is not marked
  // before the user tries to save.
  const [nameMissing, setNameMissing] = useState(false);
  const saving = useOneAtATime();
  const loaded = profile.status === "success" ? profile.data : undefined;

  useEffect(() => {
    if (loaded !== undefined) {
      // Only the first load gets through. After a save the provider delivers a new profile and the
      // effect runs again, but before is then set and is returned unchanged, so typing done
      // meanwhile is not overwritten.
      setForm((before) => before ?? { texts: profileFormTexts(loaded), kept: profileFormKept(loaded) });
    }
  }, [loaded]);

  // The hooks all stand above this early return, as React needs them in the same order on each
  // render. Below it form is not null, so the helpers read it directly.
  if (form === null) {
    return (
      <Box>
        <PageBar title={translate("Business profile")} />
        <Box component="main" sx={{ display: "flex", justifyContent: "center", p: "48px" }}>
          <CircularProgress aria-label={translate("Loading")} />
        </Box>
      </Box>
    );
  }

  // An absent key reads as an empty string, which keeps the input controlled; with undefined React
  // would treat it as uncontrolled.
  const text = (key: ProfileFormKey) => form.texts.get(key) ?? "";
  const setText = (key: ProfileFormKey, value: string) => {
    // The mark goes at the first change to the name, without waiting for valid text; the next save
    // checks again.
    if (key === "name") setNameMissing(false);
    // Works from the latest state, so two changes before a render both survive. The Map is copied
    // because the old one belongs to the previous state and must not change under it.
    setForm((before) => {
      if (before === null) return before;
      const texts = new Map(before.texts);
      texts.set(key, value);
      return { ...before, texts };
    });
  };
  // The computed key lets both colour rows share this function. For example, picking an accent
  // replaces accentColour and carries mainColour and currency over.
  const pick = (role: "mainColour" | "accentColour", preset: string) =>
    setForm((before) => (before === null ? before : { ...before, kept: { ...before.kept, [role]: preset } }));

  // Runs through the one-at-a-time guard, whose busy flag also disables the button, and works on
  // the form of the render in which it was pressed.
  const saveProfile = () =>
    saving.run(async () => {
      // A name of spaces alone counts as missing. The return comes before the request, so nothing
      // is sent.
      if (text("name").trim() === "") {
        setNameMissing(true);
        showSnack(context, translate("Business name is required"), true);
        return;
      }
      // Both halves go in: without kept, the picked colours and the currency would be lost from
      // what is sent.
      const saved = await runAction(
        context,
        () => container.repositories.config.saveBusinessProfile(profileFromForm(form.texts, form.kept)),
        translate("Business profile saved. The app now uses it everywhere."),
      );
      // The fields stay as typed either way; only a stored profile is read again.
      if (saved) await invalidateProvider(container, businessProfileProvider);
    });

  // A plain function and not a component: a component declared here would be a new type on each
  // render, so React would remount the input and the focus would be lost with every keystroke.
  const field = (key: ProfileFormKey) => (
    <ProfileTextField
      key={key}
      formKey={key}
      value={text(key)}
      onChange={(value) => setText(key, value)}
      error={key === "name" && nameMissing}
    />
  );
  const pair = (first: ProfileFormKey, second: ProfileFormKey) => (
    <Box sx={{ display: "flex", gap: "10px", "& > *": { flex: 1, minWidth: 0 } }}>
      {field(first)}
      {field(second)}
    </Box>
  );

  // The heading previews the name as typed and falls back to a brand name while it is blank. The
  // order of the fields on screen is set here.
  return (
    <Box>
      <PageBar title={translate("Business profile")} />
      <Box component="main" sx={{ p: "16px", display: "flex", flexDirection: "column" }}>
        <SectionCard>
          <Box sx={{ display: "flex", alignItems: "center", gap: "12px" }}>
            <BrandMark size={44} />
            <Typography
              sx={{ flex: 1, minWidth: 0, fontSize: rem(18), fontWeight: 900, overflowWrap: "anywhere" }}
            >
              {text("name").trim() === "" ? brandNameOf(undefined, language) : text("name")}
            </Typography>
            <Button
              startIcon={<ImageOutlined />}
              onClick={() =>
                showSnack(
                  context,
                  translate(
                    "Logo upload works with a real server. In the demo, change the name and colours.",
                  ),
                )
              }
            >
              {translate("Logo")}
            </Button>
          </Box>
        </SectionCard>
        <SectionTitle title={translate("Brand")} />
        {field("name")}
        {field("tagline")}
        <SwatchRow
          title={translate("Main colour")}
          presets={mainColourPresets}
          current={form.kept.mainColour}
          onPick={(preset) => pick("mainColour", preset)}
        />
        <Box sx={{ height: 12 }} />
        <SwatchRow
          title={translate("Accent colour")}
          presets={accentColourPresets}
          current={form.kept.accentColour}
          onPick={(preset) => pick("accentColour", preset)}
        />
        <SectionTitle title={translate("Contact")} />
        {field("phone")}
        {field("whatsapp")}
        {field("email")}
        <SectionTitle title={translate("Address and hours")} />
        {field("street")}
        {pair("city", "province")}
        {pair("postal", "country")}
        {field("maps")}
        {field("hours")}
        <SectionTitle title={translate("Social media")} />
        {field("instagram")}
        {field("facebook")}
        {field("tiktok")}
        <SectionTitle title={translate("Legal and receipts")} />
        <SectionCard>
          <InfoRow icon={PaymentsOutlined} label={translate("Currency")} value={form.kept.currency} />
        </SectionCard>
        <Box sx={{ height: 10 }} />
        {field("company")}
        {field("tax")}
        {field("license")}
        {field("receipt")}
        {field("terms")}
        <BottomActionArea sx={{ pt: "6px" }}>
          <Button
            variant="contained"
            fullWidth
            startIcon={<SaveRounded />}
            disabled={saving.busy}
            onClick={() => void saveProfile()}
            sx={{ minHeight: 52 }}
          >
            {translate("Save profile")}
          </Button>
        </BottomActionArea>
      </Box>
    </Box>
  );
}

function SectionTitle({ title }: { title: string }) {
  return <Box sx={{ mt: "16px", mb: "10px" }}>{sectionHeader(title)}</Box>;
}

/**
 * Holds no state: value and error come from the form, and formKey selects the label, icon,
 * keyboard and limit.
 */
function ProfileTextField({
  formKey,
  value,
  onChange,
  error,
}: {
  formKey: ProfileFormKey;
  value: string;
  onChange: (value: string) => void;
  error: boolean;
}) {
  const spec = profileFields[formKey];
  const label = spec.translated === false ? spec.label : translate(spec.label);
  const Icon = spec.icon;
  // Limits are looked up by form key; a key without one gets neither a length error nor a hint.
  const max = textLimits.get(formKey)?.max;
  const limit = max === undefined ? { error: false, helperText: undefined } : textLimitHint(value, max);
  // The missing name takes precedence over the length hint, while either one marks the field.
  // Fields with lines grow with their text up to that many rows and then scroll.
  return (
    <TextField
      fullWidth
      label={formKey === "name" ? `${label} *` : label}
      value={value}
      error={error || limit.error}
      // The snack bar goes; the refusal stays under the field it is about.
      helperText={error ? translate("Business name is required") : limit.helperText}
      type={spec.type ?? "text"}
      multiline={spec.lines !== undefined}
      maxRows={spec.lines}
      onChange={(event) => onChange(event.target.value)}
      sx={{ mb: "12px" }}
      slotProps={{
        htmlInput: { inputMode: spec.inputMode ?? "text" },
        input:
          Icon === undefined
            ? undefined
            : {
                startAdornment: (
                  <InputAdornment position="start">
                    <Icon />
                  </InputAdornment>
                ),
              },
      }}
    />
  );
}

/**
 * A single-choice row: it only reports the tapped preset, and the mark moves when the form hands
 * back the new current colour.
 */
function SwatchRow({
  title,
  presets,
  current,
  onPick,
}: {
  title: string;
  presets: readonly string[];
  current: string;
  onPick: (preset: string) => void;
}) {
  return (
    <Box role="group" aria-label={title}>
      <Typography sx={{ fontWeight: 800, mb: "6px" }}>{title}</Typography>
      <Box sx={{ display: "flex", flexWrap: "wrap", gap: "8px" }}>
        {presets.map((preset) => {
          const picked = isPickedSwatch(current, preset);
          // The border of an unpicked swatch is transparent but just as wide, so picking one
          // shifts nothing.
          return (
            <ButtonBase
              key={preset}
              aria-label={preset}
              aria-pressed={picked}
              onClick={() => onPick(preset)}
              sx={{
                width: 38,
                height: 38,
                borderRadius: "50%",
                bgcolor: swatchColour(preset),
                border: "3px solid",
                borderColor: picked ? "text.primary" : "transparent",
              }}
            >
              {picked ? <CheckRounded sx={{ width: 20, height: 20, color: "#ffffff" }} /> : null}
            </ButtonBase>
          );
        })}
      </Box>
    </Box>
  );
}
