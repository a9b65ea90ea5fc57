import { amber, blue, blueGrey, green, orange, red } from "@mui/material/colors";

// The Material shades the app names by shade wherever a state is coloured.
export const green700 = green[700];
export const red700 = red[700];
export const blue700 = blue[700];
export const orange800 = orange[800];
export const amber700 = amber[700];
export const blueGrey500 = blueGrey[500];
