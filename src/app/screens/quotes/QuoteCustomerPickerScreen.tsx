/*
 * Lets staff choose the customer for a new quote from a searchable list. The customers load once
 * through `customersProvider`, and typing filters the loaded list here without a new request from
 * this screen. Choosing one clears the shared quote draft and replaces this screen with the form,
 * which receives the customer's id.
 */
import ChevronRightRounded from "@mui/icons-material/ChevronRightRounded";
import Avatar from "@mui/material/Avatar";
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import ListItemAvatar from "@mui/material/ListItemAvatar";
import ListItemButton from "@mui/material/ListItemButton";
import ListItemText from "@mui/material/ListItemText";
import { useMemo, useState } from "react";
import { translate } from "../../../text/translate";
import type { CustomerProfile } from "../../models/account";
import { useNavigator } from "../../navigation/navigation";
import { useAppContainer } from "../../state/containerContext";
import { customersProvider } from "../../state/dataProviders";
import { invalidateProvider, useProvider } from "../../state/providers";
import { quoteDraftProvider, readStore } from "../../state/storeProviders";
import { AsyncListView } from "../../ui/async/AsyncListView";
import type { AsyncValue } from "../../ui/async/asyncPicture";
import { PageBar } from "../../ui/views/PageBar";
import { SearchField } from "../../ui/views/SearchField";
import { customerInitial, customerMatchesSearch, customerSubtitle } from "./customerSearch";

/** Route "/staff/quote/new": the customer a staff quote is for. */
export function QuoteCustomerPickerScreen() {
  const container = useAppContainer();
  const navigator = useNavigator();
  // Already in lower case when it is stored, and handed to `customerMatchesSearch` in that form. A
  // new caller of `setSearch` has to lower the text too.
  const [search, setSearch] = useState("");
  const customers = useProvider(customersProvider);

  // Only a successful load is filtered. Other states pass through as the same object, so the list
  // view still sees the original loading or error value. The spread keeps the other fields of the
  // success state and swaps just `data`; a search without a match is therefore a success with an
  // empty list, not a failure. The memo hands out the same object until the customers or the
  // search text change.
  const listed = useMemo((): AsyncValue<readonly CustomerProfile[]> => {
    if (customers.status !== "success") return customers;
    return {
      ...customers,
      data: customers.data.filter((customer) => customerMatchesSearch(customer, search)),
    };
  }, [customers, search]);

  // `startQuoteForCustomer`: Back from the form returns to the list, not to this picker.
  const startQuoteForCustomer = (customer: CustomerProfile) => {
    // Cleared before the form opens, because the form takes its starting request from the draft
    // once. Otherwise the shipment of an earlier quote would show up under this customer.
    readStore(container, quoteDraftProvider).reset();
    // The id travels as the second argument of the navigation, not in the path, which is the same
    // for each customer.
    navigator.replace("/staff/quote/form", customer.id);
  };

  return (
    <Box>
      <PageBar title={translate("Quote for which customer?")} />
      <Box component="main" sx={{ p: "14px" }}>
        {/* The field keeps the text as typed; only the search text is kept in lower case. */}
        <SearchField
          label={translate("Search a customer")}
          onSearch={(text) => setSearch(text.toLowerCase())}
          sx={{ mb: "12px" }}
        />
        <AsyncListView
          value={listed}
          onRetry={() => void invalidateProvider(container, customersProvider)}
          itemsBuilder={(items) =>
            items.map((customer) => (
              <Card key={customer.id} sx={{ mb: "6px" }}>
                <ListItemButton onClick={() => startQuoteForCustomer(customer)}>
                  <ListItemAvatar>
                    <Avatar>{customerInitial(customer)}</Avatar>
                  </ListItemAvatar>
                  <ListItemText
                    primary={customer.company}
                    secondary={customerSubtitle(customer)}
                    slotProps={{
                      primary: { sx: { fontWeight: 800, overflowWrap: "anywhere" } },
                      secondary: { sx: { overflowWrap: "anywhere" } },
                    }}
                  />
                  <ChevronRightRounded />
                </ListItemButton>
              </Card>
            ))
          }
        />
      </Box>
    </Box>
  );
}
