/*
 * Presents the customer's referral code in two forms taken from one loaded profile: a code square
 * and plain text with a copy button. The profile comes from a shared provider, and AsyncValueView
 * hands it to the builder once loaded, so everything below the page bar waits for that load. A
 * retry invalidates the same provider instead of asking the server directly. The square and the
 * button deliver different texts: the square adds a prefix, while the button copies the bare code.
 */
import CardGiftcardOutlined from "@mui/icons-material/CardGiftcardOutlined";
import ContentCopy from "@mui/icons-material/ContentCopy";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import { alpha } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { translate } from "../../../text/translate";
import { useBrandName } from "../../state/businessProfile";
import { useAppContainer } from "../../state/containerContext";
import { myCustomerProfileProvider } from "../../state/dataProviders";
import { invalidateProvider, useProvider } from "../../state/providers";
import { copyText } from "../../ui/actions/copyText";
import { AsyncValueView } from "../../ui/async/AsyncValueView";
import { QrCodeBox } from "../../ui/charts/QrCodeBox";
import { PageBar } from "../../ui/views/PageBar";
import { SectionCard } from "../../ui/views/SectionCard";
import { rem } from "../../ui/views/textStyles";
import { useViewContext } from "../../ui/views/viewContext";

/** What the invitation's code square stands for: the referral code with its prefix. */
export function referralQrText(referralCode: string): string {
  // The prefix goes in front whatever the code starts with: "REF-JOHN00" gives "REF:REF-JOHN00",
  // and an empty code would still give "REF:". A reader of the square has to expect the prefix, so
  // changing it here changes what scanned squares contain.
  return `REF:${referralCode}`;
}

/** Route "/invite": the customer's referral code as a code square and as text to copy. */
export function InviteFriendScreen() {
  // Needed for the retry, which invalidates the profile provider inside this container.
  const container = useAppContainer();
  const context = useViewContext();
  // The settings screen invalidates this same provider after saving the notification channels, so
  // a save there also concerns the profile read here.
  const profile = useProvider(myCustomerProfileProvider);
  // Read at the top and not inside the builder below: hooks belong to the component's own body,
  // while the builder is a plain callback.
  const brandName = useBrandName();
  return (
    <Box>
      <PageBar title={translate("Invite a friend")} />
      <Box component="main" sx={{ p: "20px" }}>
        <AsyncValueView
          value={profile}
          onRetry={() => void invalidateProvider(container, myCustomerProfileProvider)}
          builder={(loaded) => (
            <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center", gap: "12px" }}>
              <CardGiftcardOutlined sx={{ fontSize: rem(72), color: "secondary.main" }} />
              <Typography component="h2" sx={{ fontSize: rem(22), fontWeight: 900, textAlign: "center" }}>
                {translate("Share {brand} with other shippers", { brand: brandName })}
              </Typography>
              <Typography sx={{ textAlign: "center" }}>
                {translate(
                  "When a company you invited ships for the first time, you both get a voucher on the next quote.",
                )}
              </Typography>
              <QrCodeBox data={referralQrText(loaded.referralCode)} size={170} />
              <Box sx={{ alignSelf: "stretch" }}>
                <SectionCard>
                  <Box sx={{ display: "flex", alignItems: "center", gap: "8px" }}>
                    <Typography
                      data-testid="referral-code"
                      sx={{
                        flex: 1,
                        minWidth: 0,
                        textAlign: "center",
                        fontSize: rem(24),
                        fontWeight: 900,
                        overflowWrap: "anywhere",
                      }}
                    >
                      {loaded.referralCode}
                    </Typography>
                    <IconButton
                      aria-label={translate("Copy")}
                      onClick={() =>
                        void copyText(context, loaded.referralCode, translate("Copied to the clipboard"))
                      }
                      sx={(theme) => ({ bgcolor: alpha(theme.palette.primary.main, 0.12) })}
                    >
                      <ContentCopy />
                    </IconButton>
                  </Box>
                </SectionCard>
              </Box>
            </Box>
          )}
        />
      </Box>
    </Box>
  );
}
