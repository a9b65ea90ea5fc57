/*
 * Renders the business's contact details from one profile object read at the top of the screen.
 * Two links are worked out first, the WhatsApp target and the map link, and a null link takes its
 * button away. Empty profile fields either show a placeholder row or drop their whole block,
 * depending on the field. Taps end in the same `open` helper, which hands an outbound link and the
 * view context to the platform layer. `ContactRow` draws the rows of the card and turns into a
 * button when it is given a tap handler.
 */
import ChatOutlined from "@mui/icons-material/ChatOutlined";
import EmailOutlined from "@mui/icons-material/EmailOutlined";
import LinkOutlined from "@mui/icons-material/LinkOutlined";
import MapOutlined from "@mui/icons-material/MapOutlined";
import PhoneOutlined from "@mui/icons-material/PhoneOutlined";
import PlaceOutlined from "@mui/icons-material/PlaceOutlined";
import ReceiptOutlined from "@mui/icons-material/ReceiptOutlined";
import VerifiedOutlined from "@mui/icons-material/VerifiedOutlined";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Card from "@mui/material/Card";
import Chip from "@mui/material/Chip";
import List from "@mui/material/List";
import ListItem from "@mui/material/ListItem";
import ListItemButton from "@mui/material/ListItemButton";
import ListItemIcon from "@mui/material/ListItemIcon";
import ListItemText from "@mui/material/ListItemText";
import Typography from "@mui/material/Typography";
import { noValueText } from "../../../text/format";
import { translate } from "../../../text/translate";
import { newBusinessProfile } from "../../models/businessProfile";
import { useBusinessProfile } from "../../state/businessProfile";
import { BrandMark } from "../../ui/brand/BrandMark";
import { type OutboundLink, openExternal } from "../../ui/platform/externalLinks";
import type { IconComponent } from "../../ui/views/icons";
import { PageBar } from "../../ui/views/PageBar";
import { sectionHeader } from "../../ui/views/rows";
import { SectionCard } from "../../ui/views/SectionCard";
import { bodySmall, rem } from "../../ui/views/textStyles";
import { useViewContext } from "../../ui/views/viewContext";
import { socialChipTexts, whatsAppTarget } from "./aboutContact";

/**
 * Lets a long unbroken word, such as an e-mail address, wrap inside a narrow column instead of
 * widening it. `as const` keeps the literal type, which `sx` needs when this object is passed
 * whole or spread.
 */
const anywhere = { overflowWrap: "anywhere" } as const;

/**
 * Route "/about": the business profile with its outbound links. Without a loaded profile it shows the
 * empty defaults, so it is never blank and never in an error state.
 */
export function AboutContactScreen() {
  const context = useViewContext();
  // The fallback has the same shape as a loaded profile, so the code below tests fields against
  // the empty string and never the profile itself against null.
  const profile = useBusinessProfile() ?? newBusinessProfile();
  // The promise is dropped on purpose with `void`: a click handler has nothing to wait for, and
  // the page does not change with the outcome.
  const open = (link: OutboundLink) => void openExternal(context, link);
  const whatsApp = whatsAppTarget(profile);
  // One value decides two things: whether the address row can be tapped and whether the map button
  // exists. It depends on `mapsUrl` alone, not on the address text. With an address and no
  // `mapsUrl` the row is plain text; with a `mapsUrl` and no address the row shows `noValueText`
  // but still opens the map.
  const mapLink: OutboundLink | null = profile.mapsUrl === "" ? null : { kind: "web", url: profile.mapsUrl };
  // The texts double as React keys of the chips below, so they have to differ from one another. An
  // empty list removes the block with its margin.
  const socials = socialChipTexts(profile);

  // Address, phone and e-mail keep their rows even when empty, while licence and tax number
  // vanish. In the button row each button has `flex: 1`, so two share the width and a single one
  // fills it; with neither link the row is left out, so it adds no gap to the column.
  return (
    <Box>
      <PageBar title={translate("About and contact")} />
      <Box component="main" sx={{ p: "16px", display: "flex", flexDirection: "column", gap: "8px" }}>
        <Box sx={{ display: "flex", justifyContent: "center", minWidth: 0 }}>
          <BrandMark size={64} showName />
        </Box>
        <Typography sx={{ textAlign: "center", ...anywhere }}>{profile.tagline}</Typography>
        {profile.companyName === "" ? null : (
          <Typography sx={{ ...bodySmall, mt: "-4px", textAlign: "center", ...anywhere }}>
            {profile.companyName}
          </Typography>
        )}
        <Card>
          <List disablePadding>
            <ContactRow
              icon={PlaceOutlined}
              title={profile.addressLine === "" ? noValueText : profile.addressLine}
              onTap={mapLink === null ? null : () => open(mapLink)}
            />
            <ContactRow
              icon={PhoneOutlined}
              title={profile.phone === "" ? noValueText : profile.phone}
              onTap={profile.phone === "" ? null : () => open({ kind: "phone", number: profile.phone })}
            />
            <ContactRow
              icon={EmailOutlined}
              title={profile.email === "" ? noValueText : profile.email}
              onTap={profile.email === "" ? null : () => open({ kind: "email", address: profile.email })}
            />
            {profile.licenseInfo === "" ? null : (
              <ContactRow
                icon={VerifiedOutlined}
                title={profile.licenseInfo}
                subtitle={translate("Licence and memberships")}
                onTap={null}
              />
            )}
            {profile.taxNumber === "" ? null : (
              <ContactRow
                icon={ReceiptOutlined}
                title={profile.taxNumber}
                subtitle={translate("Tax number")}
                onTap={null}
              />
            )}
          </List>
        </Card>
        {whatsApp === null && mapLink === null ? null : (
          <Box sx={{ display: "flex", gap: "8px" }}>
            {whatsApp === null ? null : (
              <Button
                variant="contained"
                startIcon={<ChatOutlined />}
                onClick={() => open(whatsApp)}
                sx={{ flex: 1 }}
              >
                WhatsApp
              </Button>
            )}
            {mapLink === null ? null : (
              <Button
                variant="outlined"
                startIcon={<MapOutlined />}
                onClick={() => open(mapLink)}
                sx={{ flex: 1 }}
              >
                {translate("Open map")}
              </Button>
            )}
          </Box>
        )}
        {profile.openingHours.length === 0 ? null : (
          <>
            <Box sx={{ mt: "8px" }}>{sectionHeader(translate("Opening hours"))}</Box>
            <SectionCard>
              {profile.openingHours.map((line, index) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: two days may read the same
                <Typography key={index} sx={{ py: "2px", ...anywhere }}>
                  {line}
                </Typography>
              ))}
            </SectionCard>
          </>
        )}
        {socials.length === 0 ? null : (
          <Box sx={{ mt: "8px", display: "flex", flexWrap: "wrap", gap: "8px" }}>
            {socials.map((text) => (
              <Chip
                key={text}
                icon={<LinkOutlined sx={{ fontSize: rem(16) }} />}
                label={text}
                sx={{ maxWidth: "100%" }}
              />
            ))}
          </Box>
        )}
        {profile.terms === "" ? null : (
          <>
            <Box sx={{ mt: "8px" }}>{sectionHeader(translate("Terms"))}</Box>
            <Typography sx={{ ...bodySmall, whiteSpace: "pre-wrap", ...anywhere }}>
              {profile.terms}
            </Typography>
          </>
        )}
      </Box>
    </Box>
  );
}

/**
 * One row of the contact card. The caller has already swapped an empty value for its placeholder,
 * so the row draws `title` as it comes.
 */
function ContactRow({
  icon: Icon,
  title,
  subtitle,
  onTap,
}: {
  /**
   * The component itself, not an element. It is renamed to `Icon` above because JSX reads a
   * lowercase tag as an HTML element.
   */
  icon: IconComponent;
  title: string;
  subtitle?: string;
  /**
   * Required although it may be null, so that every caller has to decide whether its row can be
   * tapped.
   */
  onTap: (() => void) | null;
}) {
  // Built once and used by both branches below, so a plain row and a tappable one keep the same
  // icon and text.
  const content = (
    <>
      <ListItemIcon sx={{ minWidth: 40 }}>
        <Icon color="primary" />
      </ListItemIcon>
      <ListItemText primary={title} secondary={subtitle} slotProps={{ primary: { sx: anywhere } }} />
    </>
  );
  // Without a handler the row is a plain list item, with no focus stop and no press effect. With
  // one, `ListItemButton` brings its own padding, so the outer item gives up its padding;
  // otherwise the content would be indented twice.
  return onTap === null ? (
    <ListItem>{content}</ListItem>
  ) : (
    <ListItem disablePadding>
      <ListItemButton onClick={onTap}>{content}</ListItemButton>
    </ListItem>
  );
}
